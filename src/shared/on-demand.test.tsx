/*
 * Checks how an on-demand part behaves when its code is late, cannot be fetched or was fetched
 * beforehand. A fake loader with a switchable network feeds `onDemand`, and the tests read the
 * outcome from the screen and from the number of fetches. Each test makes its own part, since a
 * part remembers its loaded code and its last failure between mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { eventually } from '../test/wait';
import { onDemand } from './on-demand';

/** A loader that fails while the network is "down", as a dynamic import does offline. */
function flakyLoader(part: () => ReactNode) {
  const network = { up: false, calls: 0 };
  const load = async () => {
    // Counted before the network check, so failed tries count too.
    network.calls += 1;
    if (!network.up) throw new TypeError('Failed to fetch dynamically imported module');
    return () => <>{part()}</>;
  };
  return { network, load };
}

/**
 * Stands in for the rest of the app: whatever error a part's own boundary passes on ends up here
 * as visible text.
 */
class Outer extends Component<{ children: ReactNode }, { error?: string }> {
  state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <p>Outer caught: {this.state.error}</p> : this.props.children;
  }
}

describe('a part whose code cannot be fetched', () => {
  // React reports every error a boundary catches; here they are the point of the test.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  test('shows its failure in place, keeps the rest of the screen, and shows the part once retried online', async () => {
    const { network, load } = flakyLoader(() => 'The part');
    const Part = onDemand(load, <p>Loading</p>, (retry) => (
      <button type="button" onClick={retry}>
        Try again
      </button>
    ));
    render(
      <main>
        <h1>The screen</h1>
        <Part />
      </main>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    // Still offline, so the retry makes a second fetch that fails as well; the button must come
    // back rather than leave the part stuck on its placeholder.
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'The screen' })).toBeInTheDocument();

    network.up = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('The part')).toBeInTheDocument();
    // The first showing, the offline retry and the online retry: 1 + 1 + 1.
    expect(network.calls).toBe(3);
  });

  test('without a failure of its own it keeps its placeholder, and tries again when next shown', async () => {
    const { network, load } = flakyLoader(() => 'The calendar');
    const Part = onDemand(load, <p>Calendar space</p>);
    const first = render(<Part />);
    await eventually(() => expect(network.calls).toBe(1));
    expect(await screen.findByText('Calendar space')).toBeInTheDocument();
    first.unmount();

    network.up = true;
    // The failure is remembered by the part, not the mount, so this new mount starts with a fresh
    // lazy component; the old one would only repeat its stored failure.
    render(<Part />);
    expect(await screen.findByText('The calendar')).toBeInTheDocument();
  });

  test('a part that fails while drawing is not taken for a missing connection', async () => {
    const Part = onDemand(
      async () =>
        function Broken(): ReactNode {
          throw new Error('a fault of the part');
        },
      null,
      () => <p>Offline</p>,
    );
    // Here the fetch succeeds and the drawing throws, so the part's boundary must rethrow to the
    // outer one instead of showing its offline message.
    render(
      <Outer>
        <Part />
      </Outer>,
    );
    expect(await screen.findByText('Outer caught: a fault of the part')).toBeInTheDocument();
    expect(screen.queryByText('Offline')).toBeNull();
  });
});

describe('a part loaded early', () => {
  test('is drawn in the first render, with no placeholder shown at all', async () => {
    const Part = onDemand(async () => () => <p>The calendar</p>, <p>Calendar space</p>);
    await Part.preload();
    render(<Part />);
    // Queried without waiting: a placeholder shown even briefly would fail the test.
    expect(screen.getByText('The calendar')).toBeInTheDocument();
    expect(screen.queryByText('Calendar space')).toBeNull();
  });

  test('whose fetch failed is fetched again when shown', async () => {
    const { network, load } = flakyLoader(() => 'The calendar');
    const Part = onDemand(load, <p>Calendar space</p>);
    await expect(Part.preload()).rejects.toThrow('Failed to fetch');
    network.up = true;
    // The failed preload never reached the lazy component, so no retry is needed: the first
    // showing simply asks the loader again, making fetch 2.
    render(<Part />);
    expect(await screen.findByText('The calendar')).toBeInTheDocument();
    expect(network.calls).toBe(2);
  });
});
