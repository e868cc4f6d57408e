import { fireEvent, screen } from '@testing-library/react-native';

/** The system back while a modal is open: Android hands it to the modal's window, not to the screen. */
export async function pressModalSystemBack(): Promise<void> {
  await fireEvent(screen.getByTestId('modal-card'), 'requestClose');
}
