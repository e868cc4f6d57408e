import { fireEvent, screen } from '@testing-library/react-native';

/** The system back while a modal is open: Android hands it to the modal's window, not to the screen. */
export async function pressModalSystemBack(): Promise<void> {
  // The event does not bubble in React Native: it goes to the modal itself, the card's host ancestor.
  let element = screen.getByTestId('modal-card');
  while (element.type !== 'Modal' && element.parent) element = element.parent;
  await fireEvent(element, 'requestClose');
}
