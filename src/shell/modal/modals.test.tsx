/*
 * Puts the app's modals through the same checks from tables: overlay colour per theme, dialog
 * name, button nesting, content kept during the exit, and the ways out. The first table holds
 * modals that are simply open, while the second wraps them in a small host that owns the visible
 * flag and notes every callback by name. All groups share the fake clock and the denied
 * notification status set before each test. The groups that look at an exit also turn
 * reduce-motion off before rendering, because with it on the exit ends at once and there is no
 * moment in between to look at.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { getFallbackAdsModalConfig } from '@/ads/adsModalConfig';
import { InstallAppAdModal } from '@/ads/InstallAppAdModal';
import { appI18n } from '@/i18n/appI18n';
import { motionFake } from '@/platform/motion/fake';
import { notificationsFake } from '@/platform/notifications/fake';
import { AuthorizationStatus } from '@/platform/notifications/types';
import { EditTitleModal } from '@/screens/home/EditTitleModal';
import { NotificationAlert } from '@/screens/home/NotificationAlert';
import { ClipboardDetectionModal } from '@/screens/package/ClipboardDetectionModal';
import { ScamWarningModal } from '@/screens/package/ScamWarningModal';
import { EnableNotificationsModal } from '@/screens/package/add/EnableNotificationsModal';
import { PackageAddedModal } from '@/screens/package/add/PackageAddedModal';
import { THEME_MODE_KEY, THEME_PREFERENCE_KEY } from '@/shell/theme/ThemeProvider';
import { darkPalette, lightPalette } from '@/shell/theme/themeTokens';

import { tapModalOverlay } from '../../../test/modalOverlay';
import { pressModalSystemBack } from '../../../test/modalSystemBack';
import { AppHolders } from '../../../test/renderWithProviders';

/**
 * Looks the text up at call time. The tables wrap it in functions for the same reason: they are
 * built while the module loads, before any test has rendered the app.
 */
const t = (key: string) => appI18n.t(key);
const noop = () => {};
/**
 * Read once at load and shared by the tables. It may be null, hence the optional chaining where
 * its title is used.
 */
const PROMOTION = getFallbackAdsModalConfig();

/**
 * What the shared checks need to know about one modal that stands open with idle callbacks.
 */
interface Case {
  modal: () => ReactElement;
  /** The dialog's name. */
  title: () => string;
  /** The overlay's colour in the light and the dark theme. */
  overlay: [light: string, dark: string];
  /** The overlay's name where it is announced as a button. */
  overlayButton?: () => string;
}

/**
 * For the modals whose overlay follows the palette. The others list one fixed colour twice, so a
 * theme that leaked into them would fail the dark run.
 */
const THEMED: Case['overlay'] = [lightPalette.overlay, darkPalette.overlay];

const MODALS: [string, Case][] = [
  [
    'title edit',
    {
      modal: () => <EditTitleModal visible title="Fone" setTitle={noop} onClose={noop} onSave={noop} />,
      title: () => t('EditTitleModal.title'),
      overlay: ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    },
  ],
  [
    'home notification prompt',
    {
      // Takes no visible flag: it decides for itself when to show, which is why the setup denies
      // notifications and the opening waits.
      modal: () => <NotificationAlert />,
      title: () => t('NotificationAlert.title'),
      overlay: ['rgba(0, 0, 0, 0.7)', 'rgba(0, 0, 0, 0.7)'],
    },
  ],
  [
    'permission modal',
    {
      modal: () => <EnableNotificationsModal visible onClose={noop} onPermissionGranted={noop} />,
      title: () => t('EnableNotificationsModal.title'),
      overlay: ['rgba(0, 0, 0, 0.8)', 'rgba(0, 0, 0, 0.8)'],
      // The only modal here whose overlay is announced as a button. It bears the same name as the
      // card's own "later" button, so a search by that name has to be limited to the card or to
      // the overlay.
      overlayButton: () => t('EnableNotificationsModal.actions.later'),
    },
  ],
  [
    'success sheet',
    {
      modal: () => <PackageAddedModal visible trackingCode="AB123456789BR" title="Presente" onAddAnother={noop} onTrackPackage={noop} />,
      title: () => t('PackageAddedModal.title'),
      overlay: THEMED,
    },
  ],
  [
    'clipboard offer',
    {
      modal: () => <ClipboardDetectionModal visible trackingCode="AB123456789BR" onAccept={noop} onDecline={noop} onClose={noop} />,
      title: () => t('ClipboardDetectionModal.title'),
      overlay: THEMED,
    },
  ],
  [
    'safety tips',
    {
      modal: () => <ScamWarningModal showScamModal closeScamModal={noop} />,
      title: () => t('ScamWarningModal.title'),
      overlay: THEMED,
    },
  ],
  [
    'promotion',
    {
      modal: () => <InstallAppAdModal visible config={PROMOTION} onClose={noop} onPressCta={noop} />,
      title: () => PROMOTION?.title ?? '',
      overlay: THEMED,
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  // The home prompt shows only while notifications are off.
  notificationsFake.setAuthorizationStatus(AuthorizationStatus.DENIED);
});

afterEach(() => jest.useRealTimers());

/**
 * Opens one modal under a chosen theme. The theme goes into storage before the render because the
 * app reads it from there while starting; a pair written afterwards would come too late for that
 * read.
 */
async function open({ modal }: Case, theme: 'light' | 'dark') {
  await AsyncStorage.multiSet([
    [THEME_PREFERENCE_KEY, theme],
    [THEME_MODE_KEY, 'manual'],
  ]);
  await render(<AppHolders>{modal()}</AppHolders>);
  // The stored theme is read, and the home prompt comes after its delay.
  await act(() => jest.advanceTimersByTimeAsync(2000));
}

// The promotion's entries fall back to a substitute title when there is no config, so a missing
// one would show up there as a puzzling mismatch. This test names the cause directly.
test('the promotion has a config to show', () => {
  expect(PROMOTION).not.toBeNull();
});

describe.each(MODALS)('the %s', (_name, modal) => {
  test.each([
    ['light', 0],
    ['dark', 1],
  ] as const)('in the %s theme lays its overlay in its own colour', async (theme, index) => {
    await open(modal, theme);
    // The index picks from the [light, dark] pair: 'dark' carries 1, so the title edit expects
    // overlay[1], the same half-transparent black as in light. Flattening merges the style whether
    // it is given as one object or as a nested list.
    expect(StyleSheet.flatten(screen.getByTestId('modal-overlay').props.style).backgroundColor).toBe(modal.overlay[index]);
  });

  test('is a dialog named by its title, whose overlay is a focus stop only where it is announced as a button, beside the card', async () => {
    await open(modal, 'light');
    // The title's label may sit on more than one element, such as the heading itself. Only an
    // element that also contains the card counts as the dialog, and there must be exactly one.
    const named = screen.getAllByLabelText(modal.title()).filter((element) => within(element).queryByTestId('modal-card') !== null);
    expect(named).toHaveLength(1);

    const overlay = screen.getByTestId('modal-overlay');
    const overlayButtons = within(overlay).queryAllByRole('button');
    // Compares the whole list of names, so an overlay button that is unexpected fails just as a
    // missing or misnamed one does.
    expect(overlayButtons.map((button) => button.props.accessibilityLabel)).toEqual(modal.overlayButton ? [modal.overlayButton()] : []);
    // The overlay does not hold the card.
    expect(within(overlay).queryByTestId('modal-card')).toBeNull();
  });

  test('nests no button in another', async () => {
    await open(modal, 'light');
    for (const button of screen.getAllByRole('button')) {
      // The filter drops the button itself, in case the search counts its starting element among
      // the matches.
      expect(within(button).queryAllByRole('button').filter((inner) => inner !== button)).toEqual([]);
    }
  });
});

describe('leaving, a modal keeps what it showed although its host has already cleared it', () => {
  beforeEach(() => {
    motionFake.runInScript();
    // With reduce-motion on, the exit would finish in the same step and the card would be gone
    // before its texts could be looked for.
    motionFake.setReduceMotion(false);
  });

  // Each entry clears its content in the same render that hides the modal, as a host does when it
  // resets its own state. The last column lists the texts that must outlive that render.
  test.each<[string, (visible: boolean) => ReactElement, string[]]>([
    [
      'title edit',
      (visible) => <EditTitleModal visible={visible} title={visible ? 'Fone novo' : ''} setTitle={noop} onClose={noop} onSave={noop} />,
      ['Fone novo'],
    ],
    [
      'success sheet',
      (visible) => (
        <PackageAddedModal
          visible={visible}
          trackingCode={visible ? 'AB123456789BR' : ''}
          title={visible ? 'Presente' : ''}
          onAddAnother={noop}
          onTrackPackage={noop}
        />
      ),
      ['AB123456789BR', 'Presente'],
    ],
    [
      'promotion',
      (visible) => <InstallAppAdModal visible={visible} config={visible ? PROMOTION : null} onClose={noop} onPressCta={noop} />,
      [PROMOTION?.title ?? ''],
    ],
  ])('the %s', async (_name, modal, texts) => {
    const { rerender } = await render(<AppHolders>{modal(true)}</AppHolders>);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Same tree with the flag turned off, so the mounted modal plays its exit instead of being
    // replaced by a new one.
    await rerender(<AppHolders>{modal(false)}</AppHolders>);
    // Stops 100 ms into the exit, while the card is still up; the 1000 ms further down then carry
    // it past the end.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // A text may be drawn plainly or be the value of an input, as an editable title is, so both
    // searches are tried.
    for (const text of texts) expect(screen.queryByText(text) ?? screen.queryByDisplayValue(text)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('modal-card')).toBeNull();
  });
});

/** Notes each call a modal makes to its host, by name. */
type Heard = (call: string) => void;

/**
 * One modal together with the callbacks its host should hear on each way out. The lists are
 * compared whole and in order, so a callback that comes twice fails the test.
 */
interface Road {
  /** The modal; `hide` is the host's clearing of its visible flag. */
  modal: (visible: boolean, hide: () => void, heard: Heard) => ReactElement;
  /** What the host hears from the system back. */
  back: string[];
  /** A control of the card that closes the modal, and what the host hears from it. */
  closeBy: () => string;
  /**
   * May hold more than one call: the permission modal reports 'denied' and then 'close' for a
   * single press on "later".
   */
  closed: string[];
}

const ROADS: [string, Road][] = [
  [
    'title edit',
    {
      // The comma expression notes the call first and then hides the modal, as a real host would
      // by clearing its flag. Modals in this table that leave the flag alone in some callback are
      // expected to stay open after it.
      modal: (visible, hide, heard) => (
        <EditTitleModal
          visible={visible}
          title="Fone"
          setTitle={noop}
          onClose={() => (heard('close'), hide())}
          onSave={() => (heard('save'), hide())}
        />
      ),
      back: ['close'],
      closeBy: () => t('EditTitleModal.save'),
      closed: ['save'],
    },
  ],
  [
    'home notification prompt',
    {
      // Ignores the host's flag and its hide function, since the prompt closes by itself; the host
      // only listens.
      modal: (_visible, _hide, heard) => <NotificationAlert onDismiss={() => heard('dismiss')} onAllow={() => heard('allow')} />,
      back: ['dismiss'],
      closeBy: () => t('NotificationAlert.dismissNow'),
      closed: ['dismiss'],
    },
  ],
  [
    'permission modal',
    {
      modal: (visible, hide, heard) => (
        <EnableNotificationsModal
          visible={visible}
          onClose={() => (heard('close'), hide())}
          onPermissionGranted={() => heard('granted')}
          onPermissionDenied={() => heard('denied')}
        />
      ),
      back: ['close'],
      closeBy: () => t('EnableNotificationsModal.actions.later'),
      closed: ['denied', 'close'],
    },
  ],
  [
    'success sheet',
    {
      modal: (visible, hide, heard) => (
        <PackageAddedModal
          visible={visible}
          trackingCode="AB123456789BR"
          title="Presente"
          onAddAnother={() => (heard('add another'), hide())}
          onTrackPackage={() => (heard('track'), hide())}
        />
      ),
      back: ['add another'],
      closeBy: () => t('Accessibility.close'),
      closed: ['add another'],
    },
  ],
  [
    'clipboard offer',
    {
      modal: (visible, hide, heard) => (
        <ClipboardDetectionModal
          visible={visible}
          trackingCode="AB123456789BR"
          onAccept={() => heard('accept')}
          onDecline={() => (heard('decline'), hide())}
          onClose={() => (heard('close'), hide())}
        />
      ),
      back: ['close'],
      closeBy: () => t('ClipboardDetectionModal.actions.ignore'),
      closed: ['decline'],
    },
  ],
  [
    'safety tips',
    {
      modal: (visible, hide, heard) => <ScamWarningModal showScamModal={visible} closeScamModal={() => (heard('close'), hide())} />,
      back: ['close'],
      closeBy: () => t('Accessibility.close'),
      closed: ['close'],
    },
  ],
  [
    'promotion',
    {
      modal: (visible, hide, heard) => (
        <InstallAppAdModal visible={visible} config={PROMOTION} onClose={() => (heard('close'), hide())} onPressCta={() => heard('install')} />
      ),
      back: ['close'],
      closeBy: () => t('Accessibility.close'),
      closed: ['close'],
    },
  ],
];

describe('a way out of a modal', () => {
  // Shared by the tests of this group and filled by the host, so it is emptied at each opening
  // instead of being replaced.
  const heard: string[] = [];

  // Owns the visible flag the way a screen does. Without a real state change behind `hide`, the
  // modal would never receive visible = false and its exit would not start.
  function Host({ road }: { road: Road }) {
    const [visible, setVisible] = useState(true);
    return road.modal(visible, () => setVisible(false), (call) => heard.push(call));
  }

  async function openRoad(road: Road) {
    // Setting the length to 0 empties the same array that the host pushes to.
    heard.length = 0;
    // The home prompt asks once per device.
    await AsyncStorage.clear();
    motionFake.runInScript();
    motionFake.setReduceMotion(false);
    // The home prompt shows only while notifications are off.
    notificationsFake.setAuthorizationStatus(AuthorizationStatus.DENIED);
    await render(
      <AppHolders>
        <Host road={road} />
      </AppHolders>,
    );
    // Long enough for the home prompt's delay and for the entrance to end, so that the way out
    // starts from a modal at rest.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // From now on a press on the permission modal's allow would hand a grant over.
    notificationsFake.setAuthorizationStatus(AuthorizationStatus.AUTHORIZED);
  }

  // Exactly one call is expected. A second one would mean that the back press and the closing that
  // follows it both reported to the host.
  test.each(ROADS)('the %s: the system back closes it, calling back once', async (_name, road) => {
    await openRoad(road);
    await pressModalSystemBack();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('modal-card')).toBeNull();
    expect(heard).toEqual(road.back);
  });

  test.each(ROADS)('the %s: once its exit has begun, neither the overlay, nor the card, nor the system back act', async (_name, road) => {
    await openRoad(road);
    // Searched inside the card because the permission modal's overlay has a button of the same
    // name. If several buttons match, the first is pressed.
    const [closer] = within(screen.getByTestId('modal-card')).getAllByRole('button', { name: road.closeBy() });
    await fireEvent.press(closer);
    // Every modal takes longer than this to leave; the offer's ignore first shrinks its card for 100 ms.
    await act(() => jest.advanceTimersByTimeAsync(140));
    // Kept from here on so that its buttons can be pressed after the overlay and the system back;
    // finding it also proves that the exit is still running.
    const card = screen.getByTestId('modal-card');

    // An overlay announced as a button is pressed through that button, and a silent one is tapped
    // directly.
    const overlayButton = within(screen.getByTestId('modal-overlay')).queryByRole('button');
    if (overlayButton) await fireEvent.press(overlayButton);
    else await tapModalOverlay();
    await pressModalSystemBack();
    // Includes the closing control itself, so a double press is covered along with the other
    // actions.
    for (const button of within(card).getAllByRole('button')) await fireEvent.press(button);
    await act(() => jest.advanceTimersByTimeAsync(3000));

    expect(screen.queryByTestId('modal-card')).toBeNull();
    // Still only the calls of the first press. For the title edit that is ['save']: a later
    // overlay tap or back press that got through would add 'close'.
    expect(heard).toEqual(road.closed);
  });
});
