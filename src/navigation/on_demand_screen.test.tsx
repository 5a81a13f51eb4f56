/*
 * Renders screens made from mock loaders and counts how often each loader runs. Each test makes
 * its own screen, since the fetched component is kept per screen, but the loader list is shared,
 * so a prefetch also calls earlier tests' screens, which reuse their kept promise.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemandScreen, prefetchOnDemandScreens } from './on_demand_screen';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

describe('on-demand screens', () => {
  it('fetch their code when first shown and then draw with their props', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = onDemandScreen(load);
    render(<Screen name="Mya" />);
    expect(await screen.findByText('Hello Mya')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('are fetched once by the prefetch, and then draw in their first render', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = onDemandScreen(load);
    prefetchOnDemandScreens();
    prefetchOnDemandScreens();
    // Lets the load settle before rendering, because `getByText` does not wait for a later draw.
    await act(() => Promise.resolve());
    render(<Screen name="Lin" />);
    expect(screen.getByText('Hello Lin')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ask again when showing follows a failed prefetch', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = onDemandScreen(load);
    prefetchOnDemandScreens();
    // The rejection must clear the kept promise first; otherwise the screen would join the failed
    // fetch and stay empty.
    await act(() => Promise.resolve());
    render(<Screen name="Aung" />);
    expect(await screen.findByText('Hello Aung')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
