/*
 * Opens the `Pdf` route in the rendered app and checks what reaches the native PDF view. `openPdf`
 * starts from a new store and navigates inside `act`, so the updates it causes are flushed before
 * the assertions. The mocked view records its props in `mockPdfProps`, which shows the tests both
 * the source passed on and the case where there was none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@test/support/ui/renderApp';
import { makeTestStore } from '@test/support/ui/testStore';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockPdfProps = jest.fn();

// The native PDF view has no implementation under Jest; it is replaced at its module.
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      mockPdfProps(props);
      return <View testID="native-pdf" />;
    },
  };
});

async function openPdf(params: Record<string, unknown> | undefined) {
  const { store } = await makeTestStore();
  const app = await renderApp(store);
  await act(() => app.navigationRef.navigate('Pdf', params as never));
  return app;
}

// Without the reset, renders from earlier tests would still count against `not.toHaveBeenCalled`
// in the last one.
beforeEach(() => mockPdfProps.mockReset());

describe('the document viewer', () => {
  test('shows the source under a header with its title; the way back works', async () => {
    const pdf = { uri: 'https://cdn.example/cjenovnik.pdf', cache: true };
    const app = await openPdf({ pdf, title: 'Cjenovnik' });
    expect(await screen.findByTestId('native-pdf')).toBeTruthy();
    expect(mockPdfProps).toHaveBeenLastCalledWith(
      expect.objectContaining({ source: pdf, trustAllCerts: false }),
    );
    expect(screen.getByTestId('header-label').props.children).toBe('Cjenovnik');
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(app.navigationRef.getCurrentRoute()?.name).not.toBe('Pdf');
  });

  test('without a title the label is empty; the back button still works', async () => {
    const app = await openPdf({ pdf: { uri: 'https://cdn.example/a.pdf' } });
    expect(screen.getByTestId('header-label').props.children).toBe('');
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(app.navigationRef.getCurrentRoute()?.name).not.toBe('Pdf');
  });

  test('an address naming an outside document shows none', async () => {
    // The source is a string here, so it is checked against the known bases; the first test's
    // object is passed on as it is.
    await openPdf({ pdf: 'https://evil.example/x.pdf', title: 'Cjenovnik' });
    expect(screen.getByText('Dokument nije dostupan.')).toBeTruthy();
    expect(mockPdfProps).not.toHaveBeenCalled();
  });
});
