import { render, screen } from '@testing-library/react';
import { loadOnDemand, onDemand } from './on-demand';

// A file of its own: every part made in a test file joins the one list that loadOnDemand loads.
test('loading every part also loads the parts that arrive with a part, so all draw in the first render', async () => {
  const Screen = onDemand(
    async () => {
      const Calendar = onDemand(async () => () => <p>The calendar</p>, <p>Calendar space</p>);
      return () => (
        <main>
          <Calendar />
        </main>
      );
    },
    <p>Screen space</p>,
  );
  await loadOnDemand();
  render(<Screen />);
  expect(screen.getByText('The calendar')).toBeInTheDocument();
  expect(screen.queryByText('Calendar space')).toBeNull();
});
