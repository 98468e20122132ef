/*
 * Checks the action sheet at two levels: the whole sheet driven through its ref, and the bare list
 * of rows. The sheet tests open it with `show`, touch a row, or watch when the promise from `hide`
 * resolves, with a fake clock wherever the 400 ms wait matters. The list tests render the rows
 * directly, so they need neither ref nor clock.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { ACTION_SHEET_HIDE_MS, ActionSheet, ActionSheetItems, type ActionSheetHandle } from './ActionSheet';

// Some tests swap in a fake clock; without this reset it would carry over into the next test.
afterEach(() => vi.useRealTimers());

describe('ActionSheet', () => {
  it('an owner that waits for hide acts only once the sheet has had its time to go', async () => {
    vi.useFakeTimers();
    const sheet = createRef<ActionSheetHandle>();
    const order: string[] = [];
    const openDialog = vi.fn(() => order.push('dialog'));
    const options = [
      {
        id: 1,
        label: 'Report User',
        onPress: async () => {
          order.push('hide');
          // 'hide' is noted before the wait and 'dialog' after it, so `order` shows the sequence
          // and not just that both ran.
          await sheet.current!.hide();
          openDialog();
        },
      },
    ];
    render(<ActionSheet ref={sheet} options={options} onCancel={() => sheet.current?.hide()} />);
    // `show` sets state; act applies that update before the click looks for the row.
    act(() => sheet.current!.show());
    fireEvent.click(screen.getByText('Report User'));
    // At 399 ms the promise is still pending and the last 1 ms completes the 400. The async form
    // also lets the code after the await run.
    await act(async () => vi.advanceTimersByTimeAsync(ACTION_SHEET_HIDE_MS - 1));
    expect(openDialog).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(order).toEqual(['hide', 'dialog']);
  });

  it('does not hide by itself when a row is touched', async () => {
    const sheet = createRef<ActionSheetHandle>();
    const onPress = vi.fn();
    render(<ActionSheet ref={sheet} options={[{ id: 'a', label: 'Camera', icon: 'camera-outline', onPress }]} />);
    act(() => sheet.current!.show());
    fireEvent.click(screen.getByText('Camera'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Camera')).toBeTruthy();
  });

  it('hide resolves also when the sheet was never open', async () => {
    vi.useFakeTimers();
    const sheet = createRef<ActionSheetHandle>();
    render(<ActionSheet ref={sheet} options={[]} />);
    const done = vi.fn();
    // Not awaited: the fake clock moves only in the next step, so an await here would never end.
    void sheet.current!.hide().then(done);
    await act(async () => vi.advanceTimersByTimeAsync(ACTION_SHEET_HIDE_MS));
    expect(done).toHaveBeenCalled();
  });
});

describe('ActionSheetItems', () => {
  it('with no rows of the caller shows only "Cancel", which calls onCancel', () => {
    const onCancel = vi.fn();
    render(<ActionSheetItems actionItems={[]} onCancel={onCancel} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel']);
    fireEvent.click(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('draws the rows in order, then "Cancel"; a row without onPress does nothing', () => {
    render(
      <ActionSheetItems
        actionItems={[
          { id: 1, label: 'Add from Facebook' },
          { id: 2, label: 'Add from Instagram' },
          { id: 3, label: 'Add from Device' },
        ]}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Add from Facebook', 'Add from Instagram', 'Add from Device', 'Cancel']);
    expect(() => fireEvent.click(screen.getByText('Add from Device'))).not.toThrow();
  });
});
