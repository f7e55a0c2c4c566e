import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

/** A load the test settles by hand, counting how often the code was asked for. */
function manualLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Greeting), reject });
    });
  return { load, calls };
}

class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>Failed: {this.state.error.message}</Text> : this.props.children;
  }
}

describe('a lazy screen', () => {
  it('stands in a skeleton until its code arrives, then renders at once wherever it opens', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="Ana" />);
    expect(screen.queryByText('Hello Ana')).toBeNull();
    await act(async () => calls[0].resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    first.unmount();

    render(<Lazy name="Ion" />);
    expect(screen.getByText('Hello Ion')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('hands a failed fetch to the error boundary, and fetches afresh when opened again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    const failed = render(
      <Boundary>
        <Lazy name="Ana" />
      </Boundary>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('Failed: offline')).toBeTruthy();
    failed.unmount();

    render(<Lazy name="Ana" />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });
});

describe('preloading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches each screen once, one after another, only after the delay, and stops when asked', async () => {
    // A module of its own, so that the screens of the tests above are not in its list.
    let lazyModule!: typeof import('../lazyScreen');
    await jest.isolateModulesAsync(async () => {
      lazyModule = await import('../lazyScreen');
    });
    const screens = [manualLoad(), manualLoad(), manualLoad()];
    for (const { load } of screens) lazyModule.lazyScreen(load);
    const stop = lazyModule.preloadScreens(1000);
    await act(async () => jest.advanceTimersByTime(999));
    expect(screens.map(({ calls }) => calls.length)).toEqual([0, 0, 0]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(screens.map(({ calls }) => calls.length)).toEqual([1, 0, 0]);
    // The next one waits for the first to arrive; a failed fetch does not stop the rest.
    await act(async () => screens[0].calls[0].reject(new Error('offline')));
    await act(async () => jest.advanceTimersByTime(0));
    expect(screens.map(({ calls }) => calls.length)).toEqual([1, 1, 0]);
    stop();
    await act(async () => screens[1].calls[0].resolve());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screens.map(({ calls }) => calls.length)).toEqual([1, 1, 0]);
  });
});
