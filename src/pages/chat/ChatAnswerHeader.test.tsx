/*
 * Renders the header of an answer row and checks which of its pieces appear: the topic card, the
 * waiting view and a stored turn's answer data. A table varies the row, the topic and the sending
 * flag for the first two, and a separate test covers the stored turn.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../../bean/ChatMessage';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { ChatAnswerHeader } from './ChatAnswerHeader';

afterEach(() => vi.restoreAllMocks());

/**
 * The waiting view depends on `streamContent`, so `text` can stay empty in every row.
 */
const row = (isFinished: boolean, streamContent = '') => new ChatMessage({ text: '', isUser: false, time: new Date(0), isFinished, streamContent });
const withTopic = new ChatTypeBean(ChatType.phone, '13800000000');
/**
 * Without a second argument the topic carries no data, which keeps its card away.
 */
const noTopic = new ChatTypeBean(ChatType.phone);

describe('ChatAnswerHeader', () => {
  it.each([
    { name: 'a finished answer of a page with a topic heads with its card', message: row(true, '答'), topic: withTopic, sending: false, shown: ['topic'] },
    { name: 'an answer still streaming shows no card yet', message: row(false, '答'), topic: withTopic, sending: true, shown: [] },
    { name: 'a topic without data shows no card', message: row(true, '答'), topic: noTopic, sending: false, shown: [] },
    { name: 'a finished row without text waits while the page sends', message: row(true), topic: noTopic, sending: true, shown: ['waiting'] },
    { name: 'a row with text does not wait', message: row(true, '答'), topic: noTopic, sending: true, shown: [] },
    { name: 'an idle page does not wait', message: row(true), topic: noTopic, sending: false, shown: [] },
  ])('$name', ({ message, topic, sending, shown }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<ChatAnswerHeader message={message} chatTypeBean={topic} conversation={{ _isSending: sending }} />);
    // Lists just the pieces found, topic before waiting, so a piece that shows unexpectedly fails
    // the case as well.
    const seen = [screen.queryByTestId('chat-type-column') ? 'topic' : null, screen.queryByText('Quarne正连接宇宙信号') ? 'waiting' : null].filter(Boolean);
    expect(seen).toEqual(shown);
  });

  it('shows the answer data of the stored turn the row answers, and nothing for a row without one', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const answered = row(true, '答');
    const turn = new HistoryMessageBean({ function: 999 });
    // Matches the row by identity, so another finished row gets null even though it has text too.
    const conversation = { _isSending: false, storedAnswerTurn: (m: ChatMessage) => (m === answered ? turn : null) };
    const { rerender } = render(<ChatAnswerHeader message={answered} chatTypeBean={noTopic} conversation={conversation} />);
    // This element is what the turn with function 999 renders, so its presence shows that the
    // stored turn reached the header.
    expect(screen.queryByTestId('chat-type-empty')).not.toBeNull();
    rerender(<ChatAnswerHeader message={row(true, '问')} chatTypeBean={noTopic} conversation={conversation} />);
    expect(screen.queryByTestId('chat-type-empty')).toBeNull();
  });
});
