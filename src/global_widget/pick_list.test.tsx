/*
 * Drives the single and multiple choice lists as a user would: tap the field by its label, let the
 * sheet settle, then read rows, type a query or tap inside the dialog. The small helpers look the
 * sheet up anew at each call, so they can be used only while it is open, and they see the rows as
 * they stand after the last event. The filter function and the option model are also tested
 * directly, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, renderPage } from '../testing/test_utils';
import { MultiPickList, PickList, UserModel, filterOptions } from './pick_list';

/**
 * The last two options share a label but not an id, so a test can tell matching by id from
 * matching by label.
 */
const options = [
  new UserModel('3171', 'Jakarta Selatan'),
  new UserModel('3172', 'Jakarta Timur'),
  new UserModel('3273', 'Kota Bandung'),
  new UserModel('9999', 'Kota Bandung'),
];

const sheet = () => screen.getByRole('dialog');
/**
 * Uses the query form, so a sheet without matches gives an empty array instead of throwing.
 */
const rows = () =>
  within(sheet())
    .queryAllByRole('option')
    .map((r) => r.textContent);
/**
 * Replaces the whole query in one change event: typing "zzz" after "TIMUR" searches for "zzz", not
 * for both joined.
 */
const type = (text: string) =>
  fireEvent.change(within(sheet()).getByRole('searchbox'), { target: { value: text } });

describe('filterOptions', () => {
  it.each([
    ['jakarta', ['Jakarta Selatan', 'Jakarta Timur']],
    ['SELATAN', ['Jakarta Selatan']],
    ['', ['Jakarta Selatan', 'Jakarta Timur', 'Kota Bandung', 'Kota Bandung']],
    ['surabaya', []],
  ])('"%s" keeps the labels that contain it, ignoring case', (query, expected) => {
    expect(filterOptions(options, query, (o) => o.opt).map((o) => o.opt)).toEqual(expected);
  });
});

describe('PickList', () => {
  it("shows the value's label, opens the sheet with every option and reports the tapped one", async () => {
    const onChanged = vi.fn();
    renderPage(
      <PickList
        label="Kota"
        options={options}
        value={new UserModel('x', 'Bukan Opsi')}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole('button', { name: 'Kota' })).toHaveTextContent('Bukan Opsi');
    fireEvent.click(screen.getByRole('button', { name: 'Kota' }));
    await flush();
    expect(rows()).toEqual(['Jakarta Selatan', 'Jakarta Timur', 'Kota Bandung', 'Kota Bandung']);
    // two options with one label: the second one's own id is reported
    fireEvent.click(within(sheet()).getAllByRole('option')[3]);
    await flush();
    // The label "Kota Bandung" alone would also fit id 3273 at index 2; the expected option is the
    // one with id 9999.
    expect(onChanged).toHaveBeenCalledWith(options[3]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The value is a fresh object with id 3273, so the mark cannot rest on object identity, and
  // index 3 staying unmarked shows that an equal label is not enough.
  it.each([
    ['marks the chosen value’s row when asked', true, [false, false, true, false]],
    ['marks no row by default', undefined, [false, false, false, false]],
  ])('%s', async (_name, markChosen, marks) => {
    renderPage(
      <PickList
        label="Kota"
        options={options}
        value={new UserModel('3273', 'Kota Bandung')}
        markChosen={markChosen}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Kota' }));
    await flush();
    const shown = within(sheet()).getAllByRole('option');
    // A row without the attribute counts as unmarked, the same as one set to "false".
    expect(shown.map((r) => r.getAttribute('aria-selected') === 'true')).toEqual(marks);
    expect(shown.map((r) => r.classList.contains('chosen'))).toEqual(marks);
  });

  it('filters while typing and shows "Data tidak ditemukan!" when nothing matches', async () => {
    renderPage(<PickList label="Kota" options={options} onChanged={vi.fn()} />);
    // With no value the arrow is the field's whole text; "Kota" is only its accessible name.
    expect(screen.getByRole('button', { name: 'Kota' }).textContent).toBe('▾');
    fireEvent.click(screen.getByRole('button', { name: 'Kota' }));
    await flush();
    type('TIMUR');
    expect(rows()).toEqual(['Jakarta Timur']);
    type('zzz');
    expect(rows()).toEqual([]);
    expect(within(sheet()).getByText('Data tidak ditemukan!')).toBeInTheDocument();
  });

  it('an inert list opens empty and reports nothing', async () => {
    const onChanged = vi.fn();
    renderPage(
      <PickList
        label="Kota"
        options={options}
        value={new UserModel('', 'Loading...')}
        inert
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Kota' }));
    await flush();
    expect(rows()).toEqual([]);
    expect(within(sheet()).getByText('Data tidak ditemukan!')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    await flush();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('MultiPickList', () => {
  it('shows the chosen labels one per line and reports the new choice on OK', async () => {
    const onChanged = vi.fn();
    renderPage(
      <MultiPickList
        label="Area"
        options={['Bogor', 'Depok', 'Bekasi']}
        selected={['Depok', 'Bogor']}
        onChanged={onChanged}
      />,
    );
    // Compares the raw text because toHaveTextContent collapses whitespace and would hide the line
    // break. The order is that of the selection, not of the options.
    expect(screen.getByRole('button', { name: 'Area' }).querySelector('.pick-list-lines')!.textContent).toBe(
      'Depok\nBogor',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Area' }));
    await flush();
    const box = (label: string) => within(sheet()).getByRole('checkbox', { name: label });
    expect(box('Depok')).toBeChecked();
    expect(box('Bekasi')).not.toBeChecked();
    // Both toggles come before the filter, which leaves only the Bekasi row. Bogor, chosen from
    // the start and hidden by "bek", must still be in the reported choice.
    fireEvent.click(box('Bekasi'));
    fireEvent.click(box('Depok'));
    type('bek');
    expect(rows()).toEqual(['Bekasi']);
    fireEvent.click(within(sheet()).getByRole('button', { name: 'OK' }));
    await flush();
    expect(onChanged).toHaveBeenCalledWith(['Bogor', 'Bekasi']);
  });

  it('dismissing the sheet reports nothing', async () => {
    const onChanged = vi.fn();
    renderPage(<MultiPickList label="Area" options={['Bogor']} selected={[]} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Area' }));
    await flush();
    // Makes a change first, so that closing by the backdrop has something to discard.
    fireEvent.click(within(sheet()).getByRole('checkbox', { name: 'Bogor' }));
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    await flush();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('UserModel', () => {
  it('reads as its label', () => {
    expect(`${new UserModel('1', 'Tebet')}`).toBe('Tebet');
  });
});
