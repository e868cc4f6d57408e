import { fireEvent, screen } from '@testing-library/react-native';

/** A pointer's tap on the open modal's overlay, around its card, where the overlay is no button. */
export async function tapModalOverlay(): Promise<void> {
  await fireEvent(screen.getByTestId('modal-overlay'), 'responderRelease');
}
