import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppElevatedButton } from '../widgets/AppElevatedButton';
import { AppElevatedIconButton } from '../widgets/AppElevatedIconButton';
import { AppTextButton, useButtonForeground } from '../widgets/AppTextButton';
import { AppFonts } from './fonts';

describe('AppFonts', () => {
  it.each([
    ['setHelveticaRegular', 'Helvetica', '400'],
    ['setHelveticaBold', 'Helvetica', '700'],
    ['setHelveticaLight', 'Helvetica-light', '300'],
  ] as const)('%s is %s %s, sized by the width over 375', (name, fontFamily, fontWeight) => {
    for (const [width, size] of [
      [375, 16],
      [750, 32],
      [300, 12.8],
    ] as const) {
      expect(AppFonts[name](16, '#123456', { width })).toEqual({
        fontFamily,
        fontWeight,
        fontSize: expect.closeTo(size, 9),
        color: '#123456',
      });
    }
  });

  it('scales a size again that the caller has already scaled', () => {
    expect(AppFonts.setHelveticaRegular(0.04 * 750, '#000', { width: 750 }).fontSize).toBe(60);
  });

  it.each([
    [375, 12],
    [750, 24],
  ])('setAvenirBook on a width of %i is %i, light, in the light grey', (width, fontSize) => {
    expect(AppFonts.setAvenirBook({ width })).toEqual({
      fontFamily: 'Avenir-Book',
      fontWeight: '300',
      fontSize,
      color: '#ACACAC',
    });
  });
});

/** A child icon that takes whatever colour its button gives it. */
function ProbeIcon() {
  return <Text testID="probe">{useButtonForeground()}</Text>;
}
const probe = () => screen.getByTestId('probe').props.children as string;

describe('AppTextButton', () => {
  const colours = { foregroundColor: '#000001', hoverColor: '#000002', focusColor: '#000003' };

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
      <AppTextButton
        testID="button"
        onPressed={() => undefined}
        {...props}
        child={<ProbeIcon />}
      />,
    );
    for (const event of events) await fireEvent(screen.getByTestId('button'), event);
    expect(probe()).toBe(colour);
  });

  it('colours a bare text child; a child that sets its own colour keeps it', async () => {
    await render(
      <>
        <AppTextButton child="Resend" />
        <AppTextButton child={<Text style={{ color: '#0072AE' }}>Skip</Text>} />
      </>,
    );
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
        onPressed={() => undefined}
        backgroundColor="#FFFFFF"
        shape={{ borderRadius: 10 }}
        padding={10}
        hoverColor="#000002"
        child="Okay"
      />,
    );
    expect(screen.getByTestId('button').props.focusable).toBe(true);
    const look = () => StyleSheet.flatten(screen.getByTestId('button').props.style);
    const atRest = look();
    await fireEvent(screen.getByTestId('button'), 'hoverIn');
    await fireEvent(screen.getByTestId('button'), 'focus');
    expect(look()).toEqual(atRest);
    expect(atRest).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 10, padding: 10 });
  });
});

describe('the raised buttons', () => {
  it.each([
    [
      'AppElevatedButton',
      (onPressed?: () => void) => <AppElevatedButton child="Okay" onPressed={onPressed} />,
    ],
    [
      'AppElevatedIconButton',
      (onPressed?: () => void) => (
        <AppElevatedIconButton label="Okay" icon={<ProbeIcon />} onPressed={onPressed} />
      ),
    ],
  ])('%s runs its action on a press, and is disabled without one', async (_name, make) => {
    const pressed = jest.fn();
    const view = await render(make(pressed));
    await fireEvent.press(screen.getByText('Okay'));
    expect(pressed).toHaveBeenCalledTimes(1);
    await view.rerender(make());
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('AppElevatedIconButton gives its foreground to the label and the icon, and shows its disabled colour', async () => {
    const make = (onPressed?: () => void) => (
      <AppElevatedIconButton
        testID="button"
        label="Upload"
        icon={<ProbeIcon />}
        foregroundColor="#FFFFFF"
        backgroundColor="#0072AE"
        disabledColor="#808080"
        onPressed={onPressed}
      />
    );
    const view = await render(make(() => undefined));
    expect(probe()).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.getByText('Upload').props.style)).toMatchObject({
      color: '#FFFFFF',
    });
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor;
    expect(background()).toBe('#0072AE');
    await view.rerender(make());
    expect(background()).toBe('#808080');
  });
});
