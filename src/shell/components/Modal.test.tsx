/*
 * Tests the overlay in two layers. `Modal` gets a `closeModal` spy, which shows which presses
 * close it. `ModalContainer` gets a navigation object with only `goBack`, which shows how often
 * the route is left. Both draw the same `confirmation` content, with one control that closes and
 * one that does not.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Button, Text, View } from 'react-native';

import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { EMPTY_MODAL_CONTENT, Modal, type ModalContent, type ModalRouteParams } from './Modal';
import { ModalContainer } from './ModalContainer';

/**
 * `onYes` is declared further down, which works because it is read only when a test draws the
 * content, after the module has loaded.
 */
const confirmation: ModalContent = ({ closeModal }) => (
  <View testID="content">
    <Text>Obrisati pitanje?</Text>
    <Button title="Da" onPress={onYes} testID="yes" />
    <Button title="Ne" onPress={closeModal} testID="no" />
  </View>
);
const onYes = jest.fn();

// The spy is shared by the whole module, so calls from one test would otherwise count in the next.
beforeEach(() => onYes.mockClear());

describe('Modal', () => {
  // The content's background has no press handler of its own, so the press climbs to the overlay,
  // just as one on the dimmed area does.
  it.each([
    ['the dimmed area', 'modal-overlay'],
    ['the content background', 'content'],
  ])('closes on a press on %s', async (_where, testID) => {
    const closeModal = jest.fn();
    await renderWithTheme(
      <Modal route={{ params: { children: confirmation } }} closeModal={closeModal} />,
    );
    await fireEvent.press(screen.getByTestId(testID));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('closes on a press on a plain text of the content', async () => {
    const closeModal = jest.fn();
    await renderWithTheme(
      <Modal route={{ params: { children: confirmation } }} closeModal={closeModal} />,
    );
    await fireEvent.press(screen.getByText('Obrisati pitanje?'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('runs only the control when a control is pressed', async () => {
    const closeModal = jest.fn();
    await renderWithTheme(
      <Modal route={{ params: { children: confirmation } }} closeModal={closeModal} />,
    );
    await fireEvent.press(screen.getByTestId('yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    // The button's own handler takes the press, so it does not climb on to the overlay.
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('draws nothing but the overlay without children', async () => {
    // A route without `params` is allowed: the content is then null and even the centring box is
    // left out.
    await renderWithTheme(<Modal route={{}} closeModal={jest.fn()} />);
    expect(screen.getByTestId('modal-overlay').children).toHaveLength(0);
  });
});

describe('ModalContainer', () => {
  it('hands the content a close that leaves the route only once', async () => {
    const navigation = { goBack: jest.fn() };
    await renderWithTheme(
      <ModalContainer route={{ params: { children: confirmation } }} navigation={navigation} />,
    );
    // Both presses ask to close: the first through the content's button, the second through the
    // overlay, still drawn because the fake `goBack` removes nothing. A second `goBack` in the app
    // could leave the screen beneath as well.
    await fireEvent.press(screen.getByTestId('no'));
    await fireEvent.press(screen.getByTestId('modal-overlay'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // `EMPTY_MODAL_CONTENT` is a function like real content, so a type check alone would not tell it
  // apart; the other rows are not functions at all.
  it.each<[string, Record<string, unknown>]>([
    ['no content', {}],
    ['the initial content', { children: EMPTY_MODAL_CONTENT }],
    ['a text where the content belongs', { children: 'x' }],
    ['an empty text', { children: '' }],
    ['a record', { children: {} }],
    ['a list', { children: ['x'] }],
  ])('leaves at once, drawing nothing, when opened with %s', async (_case, params) => {
    const navigation = { goBack: jest.fn() };
    // The cast lets through values that the route's type forbids.
    await renderWithTheme(
      <ModalContainer route={{ params: params as ModalRouteParams }} navigation={navigation} />,
    );
    // Nothing was pressed: opening the route is enough to leave it.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('modal-overlay').children).toHaveLength(0);
  });
});
