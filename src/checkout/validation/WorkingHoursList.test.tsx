/*
 * Renders the list with three kinds of day and looks each one up by the text the customer sees.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { embedLTR } from '../../core/format';
import { WorkingHoursList } from './WorkingHoursList';

it('lists each day with its hours, round the clock, or closed', () => {
  render(
    <WorkingHoursList
      slots={[
        { day: 'sunday', start_time: null, close_time: null },
        { day: 'monday', start_time: '2:30 PM', close_time: '2:00 AM' },
        { day: 'tuesday', start_time: '12:00 AM', close_time: '12:00 AM', is_full_day: true },
      ]}
    />,
  );
  expect(screen.getByText('Sunday')).toBeTruthy();
  expect(screen.getByText('Closed')).toBeTruthy();
  // The expected text goes through embedLTR too, because the component wraps the whole range in it
  // and getByText matches the full string.
  expect(screen.getByText(embedLTR('2:30 PM - 2:00 AM'))).toBeTruthy();
  expect(screen.getByText('Open 24 hours')).toBeTruthy();
});
