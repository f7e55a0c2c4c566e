import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { FEEDBACK_TIMEOUT_MS } from '../feedback';
import { FeedbackScreen } from '../FeedbackScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

const WEBHOOK = 'http://127.0.0.1:9/feedback';
const fetchMock = jest.fn();

beforeEach(() => {
  Constants.expoConfig!.extra = { overrides: { feedbackWebhook: WEBHOOK } };
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Your message'), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send feedback' }));

describe('sending feedback', () => {
  it('gives its message for a message of blanks and sends nothing', async () => {
    render(<FeedbackScreen />);
    type(' \n\t ');
    send();
    expect(await screen.findByText('Please type your feedback first.')).toBeOnTheScreen();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['no webhook', {}],
    ['an empty webhook', { feedbackWebhook: '' }],
  ])('with %s says so before anything is typed, and offers no form', (_case, overrides) => {
    Constants.expoConfig!.extra = { overrides };
    render(<FeedbackScreen />);
    expect(screen.getByText('Feedback is not set up in this build.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Your message')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send feedback' })).toBeNull();
  });

  it('posts the trimmed message, shows the sending state, then empties the box', async () => {
    let answer: (response: { ok: boolean; status: number }) => void = () => undefined;
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<FeedbackScreen />);
    type('\n  More stretches,\nplease  \n');
    send();

    expect(fetchMock).toHaveBeenCalledWith(WEBHOOK, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: 'More stretches,\nplease' }),
      redirect: 'error',
      signal: expect.any(AbortSignal),
    });
    const sending = await screen.findByRole('button', { name: 'Sending...' });
    expect(sending).toBeDisabled();

    answer({ ok: true, status: 200 });
    expect(await screen.findByText('Thanks! Your feedback was sent.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your message')).toHaveDisplayValue('');
    send();
    expect(await screen.findByText('Please type your feedback first.')).toBeOnTheScreen();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a server error', () => Promise.resolve({ ok: false, status: 500 })],
    ['no answer at all', () => Promise.reject(new TypeError('Network request failed'))],
    // As a browser reports a redirect it was told not to follow.
    ['a redirect', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a redirect answered as it is', () => Promise.resolve({ ok: false, status: 302 })],
  ])('keeps the message after %s', async (_case, respond) => {
    fetchMock.mockImplementation(respond);
    render(<FeedbackScreen />);
    type('Keep me');
    send();
    expect(await screen.findByText('Failed to send. Please try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your message')).toHaveDisplayValue('Keep me');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send feedback' })).toBeEnabled());
  });

  it('gives up after the time-out, says so and keeps the message', async () => {
    jest.useFakeTimers();
    fetchMock.mockReturnValue(new Promise(() => undefined));
    render(<FeedbackScreen />);
    type('Keep me');
    send();
    await act(() => jest.advanceTimersByTimeAsync(FEEDBACK_TIMEOUT_MS));
    expect(screen.getByText('Sending took too long, so it may not have arrived. Please try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your message')).toHaveDisplayValue('Keep me');
    expect(screen.getByRole('button', { name: 'Send feedback' })).toBeEnabled();
    jest.useRealTimers();
  });

  it('sends nothing to a webhook of plain http on another machine', async () => {
    Constants.expoConfig!.extra = { overrides: { feedbackWebhook: 'http://hooks.example.com/feedback' } };
    render(<FeedbackScreen />);
    type('Keep me');
    send();
    expect(await screen.findByText('Failed to send. Please try again.')).toBeOnTheScreen();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
