/*
 * Renders cards of buttons inside an area watched by useFocusKeeper, focuses one, redraws the area
 * with other cards and checks where the focus ends up. The table covers controls and cards that
 * move, vanish or become unusable. The tests after it cover focus that had left the area before
 * the redraw, and a control disabled while an action runs. React keys decide whether a redraw
 * keeps an element or replaces it, so the cases choose them with care.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFocusKeeper } from './useFocusKeeper';

interface Control {
  readonly name: string;
  /** A new element for the same control, as when a card is drawn by another branch. */
  readonly key?: string;
  readonly disabled?: boolean;
  readonly inert?: boolean;
}

interface Card {
  readonly id: string;
  /**
   * Changing this while the id stays makes React build a new element for the same card, with the
   * same data-item value.
   */
  readonly key?: string;
  readonly controls: readonly Control[];
}

/** An area of cards marked by `data-item="<id>"`, with a field and a dialog outside it. */
function Area({ cards, busy, dialog = false }: { cards: readonly Card[]; busy?: boolean; dialog?: boolean }) {
  const area = useFocusKeeper<HTMLDivElement>({ cardAttribute: 'data-item', busy });
  return (
    <>
      <div ref={area} aria-label="Area">
        {cards.map((card) => (
          <div key={card.key ?? card.id} data-item={card.id} role="group" aria-label={card.id}>
            {card.controls.map((control) => (
              <button key={control.key ?? control.name} type="button" disabled={control.disabled} inert={control.inert}>
                {control.name}
              </button>
            ))}
          </div>
        ))}
      </div>
      <input aria-label="Elsewhere" />
      {dialog && (
        <div role="dialog">
          <button type="button">Confirm</button>
        </div>
      )}
    </>
  );
}

const card = (id: string) => screen.getByRole('group', { name: id });
/**
 * Searched within the card, because both sample cards have a Quote and a Call and a search of the
 * whole page would match two buttons and throw.
 */
const control = (id: string, name: string) => within(card(id)).getByRole('button', { name });
const focus = (element: HTMLElement) => act(() => element.focus());

const one: Card = { id: 'one', controls: [{ name: 'Quote' }, { name: 'Call' }] };
const two: Card = { id: 'two', controls: [{ name: 'Quote' }, { name: 'Call' }] };

interface Case {
  readonly before: readonly Card[];
  readonly focus: [card: string, control: string];
  readonly after: readonly Card[];
  /** A control by card and name, a card alone, or the area. */
  readonly lands: [card: string, control?: string] | 'the area';
}

/**
 * In the first case Call was second and returns as a new element in first place, so going by place
 * would wrongly pick Quote. In the second, Call was second and only Pay is left, so the last
 * remaining control gets the focus. When card two is redrawn ahead of card one, its old second
 * place belongs to card one, and only data-item leads to the right card.
 */
const cases: [string, Case][] = [
  [
    'a control drawn anew elsewhere in its card is found by its name before its place',
    { before: [one], focus: ['one', 'Call'], after: [{ id: 'one', controls: [{ name: 'Call', key: 'new' }, { name: 'Quote' }] }], lands: ['one', 'Call'] },
  ],
  [
    'a control that went hands focus to the one now in its place, or the last one left',
    { before: [one], focus: ['one', 'Call'], after: [{ id: 'one', controls: [{ name: 'Pay' }] }], lands: ['one', 'Pay'] },
  ],
  [
    'a control disabled in its place hands focus to its card, not to another control',
    { before: [one], focus: ['one', 'Call'], after: [{ id: 'one', controls: [{ name: 'Quote' }, { name: 'Call', disabled: true }] }], lands: ['one'] },
  ],
  [
    'a same-named control that is inert is passed over',
    {
      before: [one],
      focus: ['one', 'Call'],
      after: [{ id: 'one', controls: [{ name: 'Quote' }, { name: 'Call', key: 'new', inert: true }] }],
      lands: ['one'],
    },
  ],
  [
    'a card drawn anew is found by its attribute, not by its place',
    {
      before: [one, two],
      focus: ['two', 'Call'],
      after: [{ ...two, key: 'redrawn', controls: [{ name: 'Call', key: 'new' }] }, one],
      lands: ['two', 'Call'],
    },
  ],
  ['a card that went hands focus to the card now in its place', { before: [one, two], focus: ['one', 'Call'], after: [two], lands: ['two'] }],
  ['the last card gone hands focus to the area', { before: [one], focus: ['one', 'Call'], after: [], lands: 'the area' }],
];

describe('keeping the focus in a redrawn area', () => {
  it.each(cases)('%s', async (_name, { before, focus: [cardId, name], after, lands }) => {
    const { rerender } = render(<Area cards={before} />);
    await focus(control(cardId, name));
    rerender(<Area cards={after} />);
    // Looked up after the redraw, since the expected control or card may be a new element. A pair
    // without a control name means the card itself must hold the focus.
    const expected = lands === 'the area' ? screen.getByLabelText('Area') : lands[1] === undefined ? card(lands[0]) : control(lands[0], lands[1]);
    expect(expected).toHaveFocus();
  });

  const field = () => screen.getByRole('textbox', { name: 'Elsewhere' });

  // Both rows move the focus out of the area before the control goes. They differ in what becomes
  // of the new holder: Confirm is removed with the dialog, while the field stays on the page and
  // keeps the focus.
  it.each<[string, () => HTMLElement, 'in place' | 'the field']>([
    ['a dialog the action opened keeps the memory', () => screen.getByRole('button', { name: 'Confirm' }), 'in place'],
    ['focus the user moved out of the area is left there', field, 'the field'],
  ])('%s', async (_name, moveTo, lands) => {
    // The redraw below omits the dialog prop, which then defaults to false, so Confirm disappears
    // in the same render that replaces Quote and Call with Pay.
    const { rerender } = render(<Area cards={[one]} dialog />);
    await focus(control('one', 'Call'));
    await focus(moveTo());
    // The dialog closes with the step that removed the control.
    rerender(<Area cards={[{ id: 'one', controls: [{ name: 'Pay' }] }]} />);
    expect(lands === 'in place' ? control('one', 'Pay') : field()).toHaveFocus();
  });

  it('waits for a running action, then gives the focus back to the control it had disabled', async () => {
    // The names, and so the React keys, stay the same, which means the button is disabled in place
    // rather than replaced.
    const disabled: Card = { id: 'one', controls: one.controls.map((each) => ({ ...each, disabled: true })) };
    const { rerender } = render(<Area cards={[one]} busy={false} />);
    const pressed = control('one', 'Call');
    await focus(pressed);
    // What a browser does to a focused control that is disabled: the focus falls to the page.
    act(() => pressed.blur());
    rerender(<Area cards={[disabled]} busy />);
    // While busy is true the focus must stay on the page and not move on to the card.
    expect(document.body).toHaveFocus();
    rerender(<Area cards={[one]} busy={false} />);
    // Compares with the element taken before the action, so a new button of the same name would
    // not pass.
    expect(pressed).toHaveFocus();
  });
});
