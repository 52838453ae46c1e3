import { fireEvent, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { translatorFor } from '@/core/messages';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { AccountFields, type AccountFieldsLayout } from './AccountFields';
import { ACCOUNT_FORM_FIELDS, emptyAccountValues, type AccountValues } from './accountFields';

const t = translatorFor('ba');

const layout: AccountFieldsLayout = {
  entries: [...ACCOUNT_FORM_FIELDS, 'password'],
  testIDPrefix: 'form',
};

function Form({ company, submit }: { company: boolean; submit: () => void }) {
  const form = useForm<AccountValues & { password: string }>({
    defaultValues: { ...emptyAccountValues, password: '' },
  });
  return <AccountFields form={form} t={t} layout={layout} company={company} submit={submit} />;
}

const input = (field: string) => screen.getByTestId(`form-${field}`);

describe('the account fields', () => {
  it.each<[string, boolean, boolean]>([
    ['a person', false, false],
    ['a company', true, true],
  ])('%s sees the company’s fields: %s', async (_case, company, shown) => {
    await renderWithTheme(<Form company={company} submit={jest.fn()} />);
    for (const field of ['company_name', 'entity_name']) {
      expect(screen.queryByTestId(`form-${field}`) !== null).toBe(shown);
    }
    expect(screen.getByTestId('form-region')).toBeTruthy();
  });

  it.each<[string, string, string | undefined, string | undefined]>([
    ['name', 'name', 'words', undefined],
    ['email', 'email', 'none', 'email'],
    ['phone_number', 'tel', 'none', 'tel'],
    ['address', 'street-address', 'words', undefined],
    ['postal_code', 'postal-code', 'none', 'numeric'],
    ['password', 'new-password', 'none', undefined],
  ])('%s tells the keyboard and autofill what it holds', async (field, kind, capitals, mode) => {
    await renderWithTheme(<Form company submit={jest.fn()} />);
    const { autoComplete, autoCapitalize, autoCorrect, inputMode } = input(field).props;
    expect({ autoComplete, autoCapitalize, autoCorrect, inputMode }).toEqual({
      autoComplete: kind,
      autoCapitalize: capitals,
      autoCorrect: false,
      inputMode: mode,
    });
  });

  it('Enter leads on from field to field and submits on the last one alone', async () => {
    const submit = jest.fn();
    await renderWithTheme(<Form company={false} submit={submit} />);
    for (const field of ['name', 'email', 'phone_number', 'address', 'postal_code']) {
      expect(input(field).props.enterKeyHint).toBe('next');
      await fireEvent(input(field), 'submitEditing');
    }
    expect(submit).not.toHaveBeenCalled();
    expect(input('password').props.enterKeyHint).toBe('go');
    await fireEvent(input('password'), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('a new password is hidden until its control shows it, and hidden again', async () => {
    await renderWithTheme(<Form company={false} submit={jest.fn()} />);
    expect(input('password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Prikaži lozinku'));
    expect(input('password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('Sakrij lozinku'));
    expect(input('password').props.secureTextEntry).toBe(true);
  });
});
