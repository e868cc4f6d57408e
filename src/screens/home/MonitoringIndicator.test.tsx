import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/shell/theme/ThemeProvider';

import { MonitoringIndicator, type MonitoringIndicatorProps } from './MonitoringIndicator';

import '@/i18n/appI18n';

async function show(props: MonitoringIndicatorProps) {
  await render(
    <ThemeProvider>
      <MonitoringIndicator {...props} />
    </ThemeProvider>,
  );
}

test('the small compact badge says it is monitoring', async () => {
  await show({ size: 'small' });
  expect(screen.getByText('Monitoring...')).toBeTruthy();
});

test('without its text only the radar is drawn', async () => {
  await show({ size: 'small', showText: false });
  expect(screen.queryByText('Monitoring...')).toBeNull();
});

test('a custom text replaces the translated one', async () => {
  await show({ customText: 'Watching' });
  expect(screen.getByText('Watching')).toBeTruthy();
});
