/*
 * Checks the colour legend from two sides: which entries appear for a given pair of props and in
 * what order, and which colour constant each square takes. The first test compares the full list
 * of labels, so an extra, missing or moved entry fails it.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { Color } from '@/common/constants/CommonConstants';

import { AvailableType } from './AvailableType';

/**
 * The pattern lets through whatever starts with "Booked", so an optional entry that should be
 * hidden still lands in the list and breaks the exact comparison.
 */
const labels = () => screen.getAllByText(/^(Available|Unavailable|Booked.*|Not Indicated)$/).map((t) => t.props.children);

describe('AvailableType', () => {
  it.each([
    ['the teacher calendar', { bookedExternally: true }, ['Available', 'Unavailable', 'Booked', 'Booked Externally', 'Not Indicated']],
    ['a school view', { from: 'school' }, ['Available', 'Unavailable', 'Booked', 'Booked Elsewhere', 'Not Indicated']],
    ['no flags (empty texts count as unset)', { from: '', bookedExternally: false }, ['Available', 'Unavailable', 'Booked', 'Not Indicated']],
  ])('lists the entries for %s in order', (_n, props, expected) => {
    render(<AvailableType {...props} />);
    expect(labels()).toEqual(expected);
  });

  // Both optional entries are switched on here so that all six squares exist. They are found by
  // test ids built from the label text, so rewording a label breaks these lookups too.
  it('draws each entry in the colour of the calendar bars', () => {
    render(<AvailableType bookedExternally from="PCB" />);
    expect(screen.getByTestId('legend-Available')).toHaveStyle({ backgroundColor: Color.SUCCESS, width: 15, height: 15 });
    expect(screen.getByTestId('legend-Unavailable')).toHaveStyle({ backgroundColor: Color.RED });
    expect(screen.getByTestId('legend-Booked')).toHaveStyle({ backgroundColor: Color.BOOKING_COLOR });
    expect(screen.getByTestId('legend-Booked Externally')).toHaveStyle({ backgroundColor: Color.BOOKED_EXTERNALLY });
    expect(screen.getByTestId('legend-Booked Elsewhere')).toHaveStyle({ backgroundColor: Color.EXTERNAL_BOOKING });
    expect(screen.getByTestId('legend-Not Indicated')).toHaveStyle({ backgroundColor: Color.WARNING });
  });
});
