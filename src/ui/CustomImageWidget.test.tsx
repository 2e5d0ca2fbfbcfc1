/*
 * Checks how the picture widget reads a path's extension and which renderer that extension leads
 * to.
 */
import { render } from '@testing-library/react-native';
import { CustomImageWidget, getFileExtension } from './CustomImageWidget';

describe('app pictures', () => {
  // The dot and the letter case are kept, so `.SVG` stays upper case; a name without a dot comes
  // back whole with a dot in front.
  it.each([
    ['assets/logo/logo.png', '.png'],
    ['assets/bg/congratulations.svg', '.svg'],
    ['assets/icons/home.SVG', '.SVG'],
    ['README', '.README'],
  ])('%s has the extension %s', (path, ext) => {
    expect(getFileExtension(path)).toBe(ext);
  });

  it('draws an SVG file with the SVG renderer and a PNG as a raster image', async () => {
    const svg = await render(
      <CustomImageWidget testID="pic" path="assets/bg/congratulations.svg" height={30} width={40} />,
    );
    expect(svg.getByTestId('svg')).toBeTruthy();
    // The caller's test id lands on a plain View for an SVG, but on the Image itself for a PNG.
    expect(svg.getByTestId('pic').type).toBe('View');
    const png = await render(<CustomImageWidget testID="pic" path="assets/logo/logo.png" height={30} width={40} />);
    expect(png.getByTestId('pic').type).toBe('Image');
    expect(png.queryByTestId('svg')).toBeNull();
  });
});
