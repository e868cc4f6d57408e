/*
 * Tests how the browser's dialogs carry an alert's buttons, with mocks in place of window.confirm
 * and window.alert.
 */
import { dialog } from './index.web';

const confirm = jest.fn<boolean, [string]>();
const alert = jest.fn<void, [string]>();

beforeAll(() => {
  // Set on globalThis because the port looks up window at each call, not when it is imported.
  (globalThis as { window?: unknown }).window = { confirm, alert };
});

afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

function buttons() {
  return [
    { text: 'Cancelar', style: 'cancel' as const, onPress: jest.fn() },
    { text: 'Excluir', style: 'destructive' as const, onPress: jest.fn() },
  ];
}

test.each([
  [true, 'Excluir'],
  [false, 'Cancelar'],
])('a cancel and an action become a confirmation; OK %s presses %s', (answer, pressed) => {
  confirm.mockReturnValueOnce(answer);
  const choices = buttons();
  dialog.alert('Excluir pacote', 'Tem certeza?', choices);
  expect(confirm).toHaveBeenCalledWith('Excluir pacote\n\nTem certeza?');
  for (const button of choices) {
    expect(button.onPress).toHaveBeenCalledTimes(button.text === pressed ? 1 : 0);
  }
});

test('a single button is an alert that presses it once closed', () => {
  const onPress = jest.fn();
  dialog.alert('Copiado', undefined, [{ text: 'OK', onPress }]);
  expect(alert).toHaveBeenCalledWith('Copiado');
  expect(onPress).toHaveBeenCalledTimes(1);
  // The tests share the confirm mock, so its calls must be cleared between them for this to hold.
  expect(confirm).not.toHaveBeenCalled();
});
