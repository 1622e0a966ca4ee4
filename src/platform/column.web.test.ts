/*
 * Checks that `installColumn` narrows the window size that `Dimensions` reports and leaves the
 * screen size alone. `Dimensions` is mocked first, with a window size the tests can swap and a
 * list of listeners they fire by hand. Both tests share one installation, since a second
 * `installColumn` call does nothing.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import { installColumn } from './column.web';

type Sizes = { window: ScaledSize; screen: ScaledSize };

describe('the web column', () => {
  const size = (width: number): ScaledSize => ({ width, height: 800, scale: 1, fontScale: 1 });
  let windowSize = size(1280);
  const listeners: ((sizes: Sizes) => void)[] = [];

  beforeAll(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dim) => (dim === 'window' ? windowSize : size(1920)));
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
      const listener = handler as (sizes: Sizes) => void;
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    // Must come after the spies: it binds the `get` and `addEventListener` it finds, and spies set
    // later would replace its wrappers.
    installColumn(480);
  });

  it('reads a wide window as the column, the same object each time, a narrow one as it is', () => {
    const first = Dimensions.get('window');
    expect(first).toEqual(size(480));
    expect(Dimensions.get('window')).toBe(first);
    expect(Dimensions.get('screen').width).toBe(1920);
    windowSize = size(375);
    expect(Dimensions.get('window')).toBe(windowSize);
  });

  it('hands listeners the column on a resize, and removes them again', () => {
    const seen: number[] = [];
    const sub = Dimensions.addEventListener('change', ({ window }: Sizes) =>
      seen.push(window.width),
    );
    // 1600 exceeds 480 and is cut to it; 400 fits and passes unchanged.
    listeners.forEach((l) => l({ window: size(1600), screen: size(1920) }));
    listeners.forEach((l) => l({ window: size(400), screen: size(1920) }));
    expect(seen).toEqual([480, 400]);
    sub.remove();
    expect(listeners).toHaveLength(0);
  });
});
