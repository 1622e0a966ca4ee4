/*
 * Renders the shared buttons and checks which colours, disabled state and pressed opacity reach
 * the tree. Foreground colours are read through a probe child that prints what its button hands
 * down, and the other looks come from flattening the style prop of the rendered element. Each
 * event or held touch is awaited, so the state it sets is rendered before the next read.
 * Table-driven cases put several buttons through the same steps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { Nav } from '../navigation/nav';
import { holdDown, letGo } from '../testing/press';
import { PRESSED_OPACITY } from '../theme/pressed';
import { AppElevatedButton } from './AppElevatedButton';
import { AppElevatedIconButton } from './AppElevatedIconButton';
import { AppTextButton, useButtonForeground } from './AppTextButton';
import { BackArrow } from './BackAndLogo';
import { MENU_TOOLTIP, MenuButton } from './frame/MenuButton';
import { HomeButton } from './HomeButton';
import { WideSubmitButton } from './WideSubmitButton';

/** A child icon that takes whatever colour its button gives it. */
function ProbeIcon() {
  // The hook has to run in a component rendered under the button, so the colour is printed as text
  // there and the tests read it back from the tree.
  return <Text testID="probe">{useButtonForeground()}</Text>;
}
/**
 * Looks the probe up on each call, so a read after an event or a rerender gives the current
 * colour.
 */
const probe = () => screen.getByTestId('probe').props.children as string;

describe('AppTextButton', () => {
  // Three different values, so a failing case shows which state's colour was picked instead.
  const colours = { foregroundColor: '#000001', hoverColor: '#000002', focusColor: '#000003' };

  // Each row holds a name, the props, the events in order and the colour expected at the end.
  // Focus wins over hover, and a state without its own colour gives 'transparent' instead of
  // falling back: with only foregroundColor '#000001' set, hoverIn yields 'transparent', not
  // '#000001'.
  it.each([
    ['at rest', colours, [], '#000001'],
    ['hovered', colours, ['hoverIn'], '#000002'],
    ['focused', colours, ['focus'], '#000003'],
    ['focused while hovered', colours, ['hoverIn', 'focus'], '#000003'],
    ['hovered, then left', colours, ['hoverIn', 'hoverOut'], '#000001'],
    ['focused, then blurred', colours, ['focus', 'blur'], '#000001'],
    ['at rest without a foreground', {}, [], 'transparent'],
    ['hovered without a hover colour', { foregroundColor: '#000001' }, ['hoverIn'], 'transparent'],
    ['focused without a focus colour', { hoverColor: '#000002' }, ['focus'], 'transparent'],
  ])('gives its child the right colour %s', async (_name, props, events, colour) => {
    await render(
      <AppTextButton testID="button" onPress={() => undefined} {...props}>
        <ProbeIcon />
      </AppTextButton>,
    );
    // The events go out one by one because their order matters: hoverIn then hoverOut must end at
    // the resting colour, and focus must override a hover that is already in place.
    for (const event of events) await fireEvent(screen.getByTestId('button'), event);
    expect(probe()).toBe(colour);
  });

  it('colours a bare text child; a child that sets its own colour keeps it', async () => {
    await render(
      <>
        <AppTextButton>Resend</AppTextButton>
        <AppTextButton>
          <Text style={{ color: '#0072AE' }}>Skip</Text>
        </AppTextButton>
      </>,
    );
    // No foregroundColor is passed here, so the bare string gets the same 'transparent' default as
    // the probe does in the table above.
    expect(StyleSheet.flatten(screen.getByText('Resend').props.style)).toMatchObject({
      color: 'transparent',
    });
    expect(StyleSheet.flatten(screen.getByText('Skip').props.style)).toMatchObject({
      color: '#0072AE',
    });
  });

  it('can take the keyboard focus, and keeps its background, shape and padding while hovered or focused', async () => {
    await render(
      <AppTextButton
        testID="button"
        onPress={() => undefined}
        backgroundColor="#FFFFFF"
        shape={{ borderRadius: 10 }}
        padding={10}
        hoverColor="#000002"
      >
        Okay
      </AppTextButton>,
    );
    expect(screen.getByTestId('button').props.focusable).toBe(true);
    // A function rather than a value, so the style can be read once at rest and again after the
    // events.
    const look = () => StyleSheet.flatten(screen.getByTestId('button').props.style);
    const atRest = look();
    await fireEvent(screen.getByTestId('button'), 'hoverIn');
    await fireEvent(screen.getByTestId('button'), 'focus');
    // Compares the whole flattened style, so a hover or focus change to any property fails, not
    // just to the three named below.
    expect(look()).toEqual(atRest);
    // Equality alone would also hold if the button dropped these props in both states, so the
    // values themselves are checked too.
    expect(atRest).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 10, padding: 10 });
  });
});

describe('the raised buttons', () => {
  // Each row supplies a function that builds the button, so the same element can be made with an
  // action and then without one.
  it.each([
    [
      'AppElevatedButton',
      (onPressed?: () => void) => <AppElevatedButton onPress={onPressed}>Okay</AppElevatedButton>,
    ],
    [
      'AppElevatedIconButton',
      (onPressed?: () => void) => (
        <AppElevatedIconButton icon={<ProbeIcon />} onPress={onPressed}>
          Okay
        </AppElevatedIconButton>
      ),
    ],
  ])('%s runs its action on a press, and is disabled without one', async (_name, make) => {
    const pressed = jest.fn();
    const view = await render(make(pressed));
    await fireEvent.press(screen.getByText('Okay'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // Calling make without an argument leaves onPress undefined. Rerendering the mounted button
    // shows that its disabled state follows the prop and is not fixed at the first render.
    await view.rerender(make());
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('AppElevatedIconButton gives its foreground to the label and the icon, and shows its disabled colour', async () => {
    const make = (onPressed?: () => void) => (
      <AppElevatedIconButton
        testID="button"
        icon={<ProbeIcon />}
        foregroundColor="#FFFFFF"
        backgroundColor="#0072AE"
        disabledColor="#808080"
        onPress={onPressed}
      >
        Upload
      </AppElevatedIconButton>
    );
    const view = await render(make(() => undefined));
    // The icon gets its colour through the hook and the label through its text style, so the two
    // are checked separately.
    expect(probe()).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.getByText('Upload').props.style)).toMatchObject({
      color: '#FFFFFF',
    });
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor;
    expect(background()).toBe('#0072AE');
    // Dropping the action switches the background from '#0072AE' to '#808080'.
    await view.rerender(make());
    expect(background()).toBe('#808080');
  });
});

describe('a pressed kit button', () => {
  const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;

  it.each([
    [
      'AppElevatedButton',
      <AppElevatedButton key="b" testID="b" onPress={() => undefined}>
        Okay
      </AppElevatedButton>,
    ],
    [
      'AppElevatedIconButton',
      <AppElevatedIconButton key="b" testID="b" onPress={() => undefined}>
        Okay
      </AppElevatedIconButton>,
    ],
    [
      'AppTextButton',
      <AppTextButton key="b" testID="b" onPress={() => undefined}>
        Okay
      </AppTextButton>,
    ],
    [
      'WideSubmitButton',
      <WideSubmitButton key="b" testID="b" onPress={() => undefined}>
        Okay
      </WideSubmitButton>,
    ],
  ])('%s dims while held and comes back when let go', async (_name, button) => {
    await render(button);
    // At rest the style has no opacity at all, so the check is for undefined and not for 1.
    expect(opacity('b')).toBeUndefined();
    await holdDown(screen.getByTestId('b'));
    expect(opacity('b')).toBe(PRESSED_OPACITY);
    await letGo(screen.getByTestId('b'));
    // Letting go must remove the opacity again, which shows that the dimming is tied to the touch.
    expect(opacity('b')).toBeUndefined();
  });
});

describe('a pressed icon of the frame', () => {
  // The cast satisfies the type only: calling any navigation method on this empty object would
  // throw, so the case just holds the button and lets go.
  const noNavigation = {} as Nav;
  it.each([
    ['the menu button', <MenuButton key="i" onPress={() => undefined} />, MENU_TOOLTIP],
    [
      'the home button',
      <HomeButton key="i" navigation={noNavigation} onPress={() => undefined} />,
      'Home',
    ],
    ['the back arrow', <BackArrow key="i" onPress={() => undefined} />, 'Back'],
  ])('%s dims while held', async (_name, icon, label) => {
    await render(icon);
    // These icons are found by accessibility label, so a changed label fails the case as well.
    const look = () => StyleSheet.flatten(screen.getByLabelText(label).props.style);
    await holdDown(screen.getByLabelText(label));
    expect(look().opacity).toBe(PRESSED_OPACITY);
    await letGo(screen.getByLabelText(label));
    expect(look().opacity).toBeUndefined();
  });
});
