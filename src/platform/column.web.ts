import { Dimensions, type ScaledSize } from 'react-native';

/** A browser window wider than a phone shows the app in a centred column this wide at most. */
export const COLUMN_MAX_WIDTH: number | undefined = 480;

type Sizes = { window: ScaledSize; screen: ScaledSize };
type Listener = (sizes: Sizes) => void;
interface Listening {
  addEventListener(type: 'change', handler: Listener): { remove: () => void };
  removeEventListener?(type: 'change', handler: Listener): void;
}

let installed = false;

/**
 * Every size the app reads from the window (`useWindowDimensions`, `Dimensions.get`) is the
 * column's, so screens lay out and scale for the column they are drawn in.
 */
export function installColumn(maxWidth = COLUMN_MAX_WIDTH ?? Infinity): void {
  if (installed) return;
  installed = true;
  let source: ScaledSize | undefined;
  let narrowed: ScaledSize | undefined;
  // The same size object for the same window, so a re-read does not re-render.
  const narrow = (size: ScaledSize): ScaledSize => {
    if (size.width <= maxWidth) return size;
    if (size !== source || narrowed === undefined) {
      source = size;
      narrowed = { ...size, width: maxWidth };
    }
    return narrowed;
  };
  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dim) => (dim === 'window' ? narrow(get('window')) : get(dim));

  const events = Dimensions as unknown as Listening;
  const add = events.addEventListener.bind(Dimensions);
  const remove = events.removeEventListener?.bind(Dimensions);
  const wrapped = new WeakMap<Listener, Listener>();
  events.addEventListener = (type, handler) => {
    const inner: Listener = (sizes) => handler({ ...sizes, window: narrow(sizes.window) });
    wrapped.set(handler, inner);
    return add(type, inner);
  };
  if (remove) {
    events.removeEventListener = (type, handler) => remove(type, wrapped.get(handler) ?? handler);
  }
}
