/*
 * Renders the web panel and presses its link. The marker and the camera stand at different places,
 * so the expected address proves that the pin follows the marker and the view follows the camera,
 * while the text shows the marker.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { opened } from '../testing/fakes/urlOpener';
import { AppMapView } from './mapView.web';

describe('web map panel', () => {
  it('shows the marker position and links to it, the view at the camera', async () => {
    const onMapCreated = jest.fn();
    await render(
      <AppMapView
        initialCamera={{ target: { latitude: 21.135, longitude: 72.806 }, zoom: 16 }}
        marker={{ id: '7', position: { latitude: 19, longitude: 72.8 } }}
        onMapCreated={onMapCreated}
      />,
    );
    expect(screen.getByText('19, 72.8')).toBeTruthy();
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('link'));
    expect(opened).toEqual([
      'https://www.openstreetmap.org/?mlat=19&mlon=72.8#map=16/21.135/72.806',
    ]);
  });
});
