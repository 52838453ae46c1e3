/*
 * Checks the address builders as plain string functions and the openers through a spy on
 * Linking.openURL. Builder cases are tables of inputs with the exact address expected, or null
 * where the builder refuses. Opener cases script whether the spy resolves or rejects, which
 * openAddress turns into true or false, then compare the recorded calls, so the order of attempts
 * is checked too.
 */
import { Linking, Platform } from 'react-native';

import { openAppOrWeb, openDirections, openWebPage } from './index';
import {
  dialUrl,
  directionsUrl,
  facebookPageAppUrl,
  instagramAppUrl,
  mailUrl,
  smsUrl,
  webPageUrl,
} from './urls';

describe('address builders', () => {
  // The `as const` keeps each platform name a literal, since dialUrl takes a PlatformOSType, not
  // just any string.
  it.each([
    ['ios', '061 123 456', 'telprompt:061123456'],
    ['android', '061/123-456', 'tel:061123456'],
    ['web', '+387 61 123 456', 'tel:+38761123456'],
    ['android', '*100#', 'tel:*100%23'],
  ] as const)('dials on %s: %s → %s', (os, number, url) => {
    expect(dialUrl(number, os)).toBe(url);
  });

  it.each([
    ['ios', 'sms:091810730&body=ZN'],
    ['android', 'sms:091810730?body=ZN'],
    ['web', 'sms:091810730?body=ZN'],
  ] as const)('separates the SMS body on %s', (os, url) => {
    expect(smsUrl('091/810-730', 'ZN', os)).toBe(url);
  });

  it('keeps a message body inside its parameter', () => {
    expect(smsUrl('123', 'a&b=c d', 'android')).toBe('sms:123?body=a%26b%3Dc%20d');
  });

  // The second address shows that "?" and "=" become %3F and %3D, so "cc" stays part of the
  // recipient; each %40 is turned back into "@", even the later one.
  it('writes a mail address, keeping "@" and encoding what would add parameters', () => {
    expect(mailUrl(' prodaja@dealer.ba ')).toBe('mailto:prodaja@dealer.ba');
    expect(mailUrl('a@b.ba?cc=x@y.ba')).toBe('mailto:a@b.ba%3Fcc%3Dx@y.ba');
  });

  // Runs of spaces collapse into a single "+", while a blank address leaves no words and gives
  // null, as does a coordinate that is not finite.
  it.each([
    [{ address: 'Titova 1  Sarajevo' }, 'https://maps.google.com/?daddr=Titova+1+Sarajevo'],
    [{ address: 'A&B #2' }, 'https://maps.google.com/?daddr=A%26B+%232'],
    [{ latitude: 43.85, longitude: 18.41 }, 'https://maps.google.com/?daddr=43.85,18.41'],
    [{ address: '   ' }, null],
    [{ latitude: Number.NaN, longitude: 1 }, null],
  ])('builds directions to %j', (destination, url) => {
    expect(directionsUrl(destination)).toBe(url);
  });

  // The scheme is matched without regard to case and the address returned as typed; a space inside
  // it is enough for a refusal.
  it.each([
    ['https://dealer.ba/o-nama', 'https://dealer.ba/o-nama'],
    ['HTTP://dealer.ba', 'HTTP://dealer.ba'],
    ['www.dealer.ba', 'https://www.dealer.ba'],
    ['javascript:alert(1)', null],
    ['fb://page/1', null],
    ['', null],
    ['dealer .ba', null],
  ])('accepts only web pages: %s', (address, url) => {
    expect(webPageUrl(address)).toBe(url);
  });

  it.each([
    ['ios', 'fb://profile/123'],
    ['android', 'fb://page/123'],
  ] as const)('opens the Facebook page by its id on %s', (os, url) => {
    expect(facebookPageAppUrl('123', os)).toBe(url);
  });

  it('opens an Instagram account by user name', () => {
    expect(instagramAppUrl('zelnor.ba')).toBe('instagram://user?username=zelnor.ba');
  });
});

describe('openers', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // Platform.OS is shared by the whole test file, so the value kept here is put back after each
  // case.
  const os = Platform.OS;

  afterEach(() => {
    openURL.mockReset();
    Platform.OS = os;
  });

  it('opens the app when it can', async () => {
    openURL.mockResolvedValue(true);
    await openAppOrWeb('fb://page/1', 'https://facebook.example/zelnor');
    expect(openURL.mock.calls).toEqual([['fb://page/1']]);
  });

  it('falls back to the web page when the app cannot be opened', async () => {
    // Only the first call rejects; the second, for the page, gets the resolving default.
    openURL.mockRejectedValueOnce(new Error('no app')).mockResolvedValue(true);
    await openAppOrWeb('fb://page/1', 'https://facebook.example/zelnor');
    expect(openURL.mock.calls).toEqual([['fb://page/1'], ['https://facebook.example/zelnor']]);
  });

  it('ignores a failing web page too', async () => {
    openURL.mockRejectedValue(new Error('nothing opens'));
    await expect(openAppOrWeb('fb://page/1', 'https://x.example')).resolves.toBeUndefined();
    // Two calls prove that the page was tried after the app, and its failure did not reach the
    // caller.
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('goes straight to the web page in a browser', async () => {
    Platform.OS = 'web';
    openURL.mockResolvedValue(true);
    await openAppOrWeb('instagram://user?username=z', 'https://instagram.example/z');
    expect(openURL.mock.calls).toEqual([['https://instagram.example/z']]);
  });

  it('refuses what is not a web page and reports it', async () => {
    await expect(openWebPage('javascript:alert(1)')).resolves.toBe(false);
    await expect(openDirections({ address: '' })).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
