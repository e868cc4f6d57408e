import { parseIsoDate } from './parseIsoDate';

// Local times are of the fixed test zone (America/Sao_Paulo).
describe('parseIsoDate', () => {
  it.each([
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-03-05T14:07:00', new Date(2024, 2, 5, 14, 7).getTime()],
    ['2024-03-05T14:07:00Z', Date.UTC(2024, 2, 5, 14, 7)],
    ['2024-03-05T14:07:00.250-05:00', Date.UTC(2024, 2, 5, 19, 7, 0, 250)],
    ['20240305T140700Z', Date.UTC(2024, 2, 5, 14, 7)],
  ])('reads %s as an instant', (text, time) => {
    expect(parseIsoDate(text).getTime()).toBe(time);
  });

  it.each(['', 'yesterday', '05/03/2024', 'Tue Mar 05 2024'])(
    'gives an invalid instant for %j instead of failing',
    (text) => {
      expect(parseIsoDate(text).getTime()).toBeNaN();
    },
  );
});
