// The rows of the chat: which mark an own message shows, what each kind of message draws, and
// the price decision up to its dialog.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { asReference } from '@/core/contract/parse';
import type { MessageRecord } from '@/core/contract/records';
import { chatStore } from '@/core/stores';
import { confirmDialogs } from '@/platform/testDoubles/confirmDialog';
import { EmojiText } from './EmojiText';
import { MessageBubble } from './MessageBubble';
import { statusMarkOf } from './MessageStatusIcon';
import { chatRows } from './chatRows';

// Jest lifts this call above the imports, so the factory loads the double with require instead of
// using an imported name. The component and these tests then share one confirmDialogs object:
// answers set here reach the dialog, and what it asked can be read back.
jest.mock('@/platform/confirmDialog', () => require('@/platform/testDoubles/confirmDialog'));

/**
 * The price tests store their conversation under this same reference, which is how the rendered
 * bubble finds its settings.
 */
const reference = asReference('REF-ROWS');

/**
 * Renders one bubble from a plain text message. The given fields are spread last, so they override
 * the defaults, and the default handlers are new mocks at each call, so calls counted in one test
 * do not leak into the next.
 */
function bubble(
  fields: Partial<MessageRecord>,
  handlers = { onImagePress: jest.fn(), onRetry: jest.fn() },
) {
  const message: MessageRecord = { id: 'm-1', type: 'text', message: 'Hello', ...fields };
  render(<MessageBubble reference={reference} message={message} {...handlers} />);
  return handlers;
}

// The dialog double and the chat store live at module level and outlast a single test. Without
// this reset, a conversation that allows price decisions would still allow them in the following
// test.
beforeEach(() => {
  confirmDialogs.reset();
  runInAction(() => chatStore.services.clear());
});

describe('the mark of an own message', () => {
  // The columns are the case name, read, status, whether the message is the user's own, and the
  // expected mark. The first row sets read against an error status to fix the order of precedence;
  // the last has everything a check needs except ownership.
  it.each([
    ['read wins over every status', true, 'error', true, 'check'],
    ['read with no status of its own', true, undefined, true, 'check'],
    ['sent', false, 'sent', true, 'check'],
    ['pending', undefined, 'pending', true, 'clock'],
    ['refused', false, 'error', true, 'error'],
    ['confirmed by the server, not read yet', false, null, true, null],
    ['the other party’s message never has one', true, 'sent', false, null],
  ] as const)('%s', (_case, read, status, own, mark) => {
    expect(statusMarkOf(read, status, own)).toBe(mark);
  });
});

describe('MessageBubble', () => {
  it('draws a system note alone, without time or mark', () => {
    // Own and sent would earn a check on an ordinary message, so the missing mark here is due to
    // the system type.
    bubble({
      type: 'system',
      message: 'Price approved: 5000',
      sent_by_auth_user: true,
      status: 'sent',
    });
    expect(screen.getByText('Price approved: 5000')).toBeTruthy();
    expect(screen.queryByLabelText('Sent')).toBeNull();
    expect(screen.queryByText(/AM|PM/)).toBeNull();
  });

  it('shows the time as hh:mm A and the mark of an own message', () => {
    // Months count from zero, so this is 5 March at 14:07 local time. It is built from local parts
    // and shown in local time, so the expected 02:07 PM does not depend on the time zone of the
    // machine.
    const date = new Date(2026, 2, 5, 14, 7).toISOString();
    bubble({ sent_by_auth_user: true, status: 'pending', date });
    expect(screen.getByText('02:07 PM')).toBeTruthy();
    expect(screen.getByLabelText('Sending')).toBeTruthy();
  });

  it('offers a refused message to be sent again, with its own id', () => {
    // The id differs from the helper's default m-1, so the assertion holds only if the bubble
    // hands back the id it was given.
    const { onRetry } = bubble({ id: 'failed-1', sent_by_auth_user: true, status: 'error' });
    expect(screen.getByLabelText('Not sent')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    expect(onRetry).toHaveBeenCalledWith('failed-1');
  });

  it('opens the viewer on a picture, and shows a spinner without one to press while it has no address', () => {
    const { onImagePress } = bubble({ type: 'image', message: 'https://media.example/p.png' });
    fireEvent.press(screen.getByRole('button', { name: 'Open picture' }));
    expect(onImagePress).toHaveBeenCalledWith('https://media.example/p.png');
    screen.unmount();
    bubble({ type: 'image', message: '' });
    expect(screen.getByLabelText('Picture loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open picture' })).toBeNull();
  });

  it('shows an own price in the money format whether it is held formatted or as sent', () => {
    // A price already formatted must come through unchanged, while the bare 5000 gains its
    // currency and separator. Both end as NGN 5,000.
    bubble({ type: 'price', message: 'NGN 5,000', sent_by_auth_user: true });
    expect(screen.getByText('NGN 5,000')).toBeTruthy();
    screen.unmount();
    bubble({ type: 'price', message: '5000', sent_by_auth_user: true });
    expect(screen.getByText('NGN 5,000')).toBeTruthy();
    expect(screen.getByText('You sent a price')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  });

  it('offers Accept and Reject on a received price while the chat allows decisions, quoting it as held', async () => {
    // The permission to decide is not a prop of the bubble. It is read from the store, so the
    // conversation is put there before rendering.
    runInAction(() =>
      chatStore.addConversation(reference, [], false, { priceActionEnabled: true }),
    );
    bubble({ id: 'price-1', type: 'price', message: '5000' });
    expect(screen.getByText('NGN 5,000')).toBeTruthy();
    expect(screen.getByText('You received a price')).toBeTruthy();
    // A false answer declines the dialog. The price stays undecided, which is why the same buttons
    // can be found again afterwards.
    confirmDialogs.answers = [false];
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    // Awaiting the query lets the declined dialog settle before the next press; a press made while
    // one is still open is ignored.
    await screen.findByRole('button', { name: 'Accept' });
    expect(confirmDialogs.asked).toEqual([
      {
        title: 'Accept Price',
        message: 'You are accepting the price 5000. This action is irreversible, are you sure?',
        cancelText: 'Cancel',
        confirmText: 'Confirm',
      },
    ]);
    confirmDialogs.answers = [false];
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await screen.findByRole('button', { name: 'Reject' });
    // The list of asked dialogs grows through the test, so the rejection is the second entry. Only
    // its title and message are compared.
    expect(confirmDialogs.asked[1]).toMatchObject({
      title: 'Reject Price',
      message: 'You are rejecting the price 5000',
    });

    // The bubble is not rendered again by hand: the store change alone must remove the buttons.
    // The act call flushes that update before the query runs.
    act(() =>
      runInAction(() =>
        chatStore.addConversation(reference, undefined, false, { priceActionEnabled: false }),
      ),
    );
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  });

  it('asks once when Accept and Reject are pressed together', async () => {
    runInAction(() =>
      chatStore.addConversation(reference, [], false, { priceActionEnabled: true }),
    );
    bubble({ id: 'price-2', type: 'price', message: '5000' });
    // The burst of presses should use one answer only; the other is for the Reject pressed after
    // it.
    confirmDialogs.answers = [false, false];
    // Inside one act React does not render between the presses, so the guard against a second
    // dialog has to work without waiting for a new render.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
      fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
      fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    });
    expect(confirmDialogs.asked.map((asked) => asked.title)).toEqual(['Accept Price']);
    // Once answered, the price can be decided again.
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    // An empty async act lets the pending answer settle and its updates apply before the test
    // reads the dialogs and ends.
    await act(async () => {});
    expect(confirmDialogs.asked.map((asked) => asked.title)).toEqual([
      'Accept Price',
      'Reject Price',
    ]);
  });

  it('shows a decided price with its decision and no actions', () => {
    runInAction(() =>
      chatStore.addConversation(reference, [], false, { priceActionEnabled: true }),
    );
    // Decisions are enabled in the store, so it is the price status that removes the actions.
    bubble({ type: 'price', message: '7000', price_status: 'rejected' });
    expect(screen.getByText('rejected')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
  });
});

describe('EmojiText', () => {
  it('sets each emoji in the system face and keeps the runs between in the text style', () => {
    render(<EmojiText text="On my way 🚗 see you 👋" style={{ fontSize: 16 }} />);
    const outer = screen.getByText(/On my way/);
    // Plain runs are strings among the children and emoji are nested elements. Putting the latter
    // in brackets makes both the split and the order visible in one array.
    const runs = (outer.props.children as unknown[]).map((child) =>
      typeof child === 'string'
        ? child
        : `[${(child as { props: { children: string } }).props.children}]`,
    );
    expect(runs).toEqual(['On my way ', '[🚗]', ' see you ', '[👋]']);
    // The style may be nested arrays, so it is flattened before the caller's font size is looked
    // up.
    expect(StyleSheet.flatten(outer.props.style).fontSize).toBe(16);
  });
});

describe('chatRows', () => {
  it('puts the oldest day first, each day’s label on its oldest message, newest message last', () => {
    // The input runs newest first in both the groups and their messages: 4, 3, then 2, 1. The rows
    // must come out as 1, 2, 3, 4, with labels on 1 and 3. One id is text, so the key prefix is
    // tested too.
    const rows = chatRows([
      {
        group: 'Today',
        data: [
          { id: 4, type: 'text', message: 'd' },
          { id: 3, type: 'text', message: 'c' },
        ],
      },
      {
        group: 'Yesterday',
        data: [
          { id: '2', type: 'text', message: 'b' },
          { id: 1, type: 'text', message: 'a' },
        ],
      },
    ]);
    expect(rows.map((row) => [row.key, row.dayLabel])).toEqual([
      ['number:1', 'Yesterday'],
      ['string:2', undefined],
      ['number:3', 'Today'],
      ['number:4', undefined],
    ]);
  });
});
