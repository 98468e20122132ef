/*
 * Drives the form inputs against a real store rather than mocks. A test seeds the profile form,
 * renders one input under a Provider, touches it, and then reads the field back from the store and
 * the tick, switch or message from the page. The seeding goes through the same `updateValue`
 * action that bound inputs use for writing, so the field is read and written along the app's own
 * path. Every test builds its own store, so no value carries over from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { updateValidation, updateValue } from '../store/formActions';
import { field, formName, type FieldKey } from '../store/formFields';
import { makeStore } from '../store/store';
import { CheckboxList } from './CheckboxList';
import { FormSlider } from './FormSlider';
import { FormTextInput } from './FormTextInput';
import { OptionList } from './OptionList';
import { VisibilityToggle } from './VisibilityToggle';

/**
 * `value` is a function, not a snapshot: it asks the store again on each call, so it returns the
 * field as the last event left it.
 */
function renderBound(ui: ReactElement, fields: Partial<Record<FieldKey, unknown>> = {}) {
  const store = makeStore();
  // The fields go in before the render because an input may act on what it finds when first shown.
  // The slider writes its default into an empty field, so seeding later would test the wrong case.
  for (const [key, value] of Object.entries(fields)) store.dispatch(updateValue(formName.PROFILE, key as FieldKey, value));
  render(<Provider store={store}>{ui}</Provider>);
  return { store, value: (key: FieldKey) => store.getState().form.profile.fields[key] };
}

/**
 * Gives the attribute's text, 'true' or 'false', not a boolean, so the tests compare with strings.
 * An unknown testID throws instead of giving null.
 */
const checked = (testID: string) => screen.getByTestId(testID).getAttribute('aria-checked');

describe('CheckboxList', () => {
  it('in switch mode, each touch switches the one item off and on again', () => {
    const { value } = renderBound(<CheckboxList formName="profile" field={field.NEWS} typeSwitch checkboxPosition="left" items={[{ id: 'news', title: 'Send me news', value: true }]} />, { news: true });
    expect(checked('news.list.box.news')).toBe('true');
    fireEvent.click(screen.getByTestId('news.list.row.news'));
    // Off is written as false rather than by clearing the field, and false no longer equals the
    // item's value true, so the tick goes.
    expect(value('news')).toBe(false);
    expect(checked('news.list.box.news')).toBe('false');
    // This touch lands on the box, the one before on the row. A touch on the box has to count
    // once: if it flipped the field twice, the flips would cancel out and the field would stay
    // false.
    fireEvent.click(screen.getByTestId('news.list.box.news'));
    expect(value('news')).toBe(true);
    expect(checked('news.list.box.news')).toBe('true');
  });

  it('in normal mode, touching the ticked row keeps it ticked', () => {
    const items = [
      { id: 1, title: 'Spam', value: 1 },
      { id: 2, title: 'Rude', value: 2 },
    ];
    const { value } = renderBound(<CheckboxList formName="profile" field={field.REPORT_REASON} items={items} />);
    fireEvent.click(screen.getByTestId('reportId.list.row.2'));
    // The second touch hits the row that is already ticked. If normal mode toggled, the field
    // would lose its 2 here.
    fireEvent.click(screen.getByTestId('reportId.list.row.2'));
    expect(value('reportId')).toBe(2);
    expect([checked('reportId.list.box.1'), checked('reportId.list.box.2')]).toEqual(['false', 'true']);
  });
});

describe('OptionList', () => {
  // Kept in a constant so that one case below can store the very array the row holds, while the
  // next stores a different array with equal content.
  const men = [1];
  const items = [
    { id: 'men', title: 'I’m interested in men', value: men },
    { id: 'women', title: 'I’m interested in women', value: [2] },
    { id: 'both', title: 'I’m interested in both', value: [1, 2] },
  ];
  const ticks = () => items.map((i) => checked(`genderChoices.options.box.${i.id}`));

  // Lists match by length and position. [2, 1] is as long as [1, 2] but already differs at index
  // 0, so no row is ticked. [1, 2] does not tick the men row either, although it contains 1.
  it.each([
    ['the row’s own list', men, ['true', 'false', 'false']],
    ['an equal list loaded from the server', [1], ['true', 'false', 'false']],
    ['a longer list from the server', [1, 2], ['false', 'false', 'true']],
    ['a list in another order', [2, 1], ['false', 'false', 'false']],
    ['nothing', undefined, ['false', 'false', 'false']],
  ])('ticks the rows for %s', (_, stored, expected) => {
    // For the "nothing" case no action is dispatched at all, so the form keeps its initial state
    // instead of receiving an explicit undefined.
    renderBound(<OptionList formName="profile" field={field.GENDER_CHOICES} items={items} />, stored === undefined ? {} : { genderChoices: stored });
    expect(ticks()).toEqual(expected);
  });

  it('ticks numbers and texts only when they are the same value', () => {
    const habits = [
      { id: 1, title: 'Never', value: 1 },
      { id: 2, title: 'Socially', value: 2 },
    ];
    // The text '2' is not the number 2: values that are not lists are compared without conversion,
    // so neither row is ticked.
    renderBound(<OptionList formName="profile" field={field.DRINKING} items={habits} />, { drinking: '2' });
    expect([checked('drinking.options.box.1'), checked('drinking.options.box.2')]).toEqual(['false', 'false']);
  });

  it('a touch on a row or its box writes the row’s value', () => {
    const { value } = renderBound(<OptionList formName="profile" field={field.GENDER_CHOICES} items={items} brand="agreement" />);
    fireEvent.click(screen.getByTestId('genderChoices.options.row.women'));
    // `toBe` compares by identity, so the field must hold the row's own list and not a copy of it.
    expect(value('genderChoices')).toBe(items[1].value);
    fireEvent.click(screen.getByTestId('genderChoices.options.box.both'));
    expect(value('genderChoices')).toBe(items[2].value);
    // A new choice replaces the previous one. The women row, touched first, is no longer ticked.
    expect(ticks()).toEqual(['false', 'false', 'true']);
  });
});

describe('VisibilityToggle', () => {
  const labels = { labelActive: 'I want this to be shown on my profile ', labelInactive: 'I don’t want this to be shown on my profile ' };
  // The testID sits on an element around the real checkbox input, so the input is looked up inside
  // it. The cast hides a possible null, in which case the next property access throws and fails
  // the test.
  const switchOf = (id: string) => screen.getByTestId(`${id}.switch`).querySelector('input') as HTMLInputElement;

  it('shows the field and writes the negation of what it shows', () => {
    // The field starts as the number 1, not true. The toggle shows it as on, and the touch then
    // writes the boolean false, the negation of what was shown.
    const { value } = renderBound(<VisibilityToggle formName="profile" field={field.DRINKING_VISIBLE} icon {...labels} />, { drinkingVisible: 1 });
    expect(switchOf('drinkingVisible.toggle').checked).toBe(true);
    // The label ends in a space. The query trims the text it finds on the page but not the text it
    // is given, so the label has to be trimmed here.
    expect(screen.getByText(labels.labelActive.trim())).toBeTruthy();
    fireEvent.click(switchOf('drinkingVisible.toggle'));
    expect(value('drinkingVisible')).toBe(false);
    expect(screen.getByText(labels.labelInactive.trim())).toBeTruthy();
  });

  it('bound to no form shows its default state and, disabled, cannot be changed', () => {
    const { store } = renderBound(<VisibilityToggle defaultState disabled testID="agreement.toggle" {...labels} />);
    // Kept for a comparison by reference: a write that produced a new form state would fail the
    // `toBe` below, even if the contents were equal.
    const before = store.getState().form;
    expect(switchOf('agreement.toggle').checked).toBe(true);
    expect(switchOf('agreement.toggle').disabled).toBe(true);
    fireEvent.click(switchOf('agreement.toggle'));
    expect(store.getState().form).toBe(before);
    expect(switchOf('agreement.toggle').checked).toBe(true);
  });
});

describe('FormTextInput', () => {
  it('shows the field, writes every change, and shows the screen’s validation message in red', () => {
    const { store, value } = renderBound(<FormTextInput formName="profile" field={field.EMAIL} placeholder="Email" maxLength={255} />, { email: 'em' });
    const input = screen.getByTestId('email.input') as HTMLInputElement;
    expect(input.value).toBe('em');
    fireEvent.change(input, { target: { value: 'emma@' } });
    expect(value('email')).toBe('emma@');
    // The error element is present before there is a message, holding empty text; `getByTestId`
    // would throw if it appeared only together with an error.
    expect(screen.getByTestId('email.input.error').textContent).toBe('');
    // This dispatch comes from outside any page event, so `act` is needed to have the input drawn
    // again before the assertions read it.
    act(() => {
      store.dispatch(updateValidation(formName.PROFILE, field.EMAIL, 'Invalid email address.'));
    });
    expect(screen.getByTestId('email.input.error').textContent).toBe('Invalid email address.');
    expect(getComputedStyle(input).borderBottomColor).toBe('rgb(255, 0, 0)');
  });
});

describe('FormSlider', () => {
  // A stored 0 counts as no height, so it gives way to the default 166 just as an empty field
  // does. A stored 180 lies between 92 and 214 and stays.
  it.each([
    ['an empty field', {}, 166],
    ['a field holding 0', { height: 0 }, 166],
    ['a field holding 180', { height: 180 }, 180],
  ])('on %s leaves %i in the field when first shown', (_, fields, expected) => {
    // Nothing is touched in this test: the default must reach the store merely by the slider being
    // shown.
    const { value } = renderBound(<FormSlider formName="profile" field={field.HEIGHT} defaultValue={166} minValue={92} maxValue={214} />, fields);
    expect(value('height')).toBe(expected);
  });
});
