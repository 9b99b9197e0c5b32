import { Image as ExpoImage } from 'expo-image';

import { fireEvent, render, screen, settle } from '@/testing';

import { Image } from './Image';

// With the class-name registration skipped, views keep their class names for the assertions.
jest.mock('./interop', () => ({}));

describe('Image', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty object', {}],
  ])('shows the placeholder at once for a source that is %s', async (_, source) => {
    render(<Image source={source} className="h-36 w-full" />);
    await settle();
    expect(screen.getByTestId('image-placeholder').props.className).toContain('h-36 w-full');
    expect(screen.UNSAFE_queryByType(ExpoImage)).toBeNull();
  });

  it('keeps the placeholder after a failure until the source content changes', async () => {
    const onError = jest.fn();
    render(<Image source={{ uri: 'https://cdn.example/a.png' }} onError={onError} />);
    await settle();
    const picture = screen.UNSAFE_getByType(ExpoImage);
    expect(picture.props.transition).toBe(150);
    fireEvent(picture, 'error', { error: 'HTTP 404' });
    expect(onError).toHaveBeenCalledWith({ error: 'HTTP 404' });
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();

    // A new object with the same content is no change.
    screen.rerender(<Image source={{ uri: 'https://cdn.example/a.png' }} onError={onError} />);
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();

    screen.rerender(<Image source={{ uri: 'https://cdn.example/b.png' }} onError={onError} />);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(screen.UNSAFE_getByType(ExpoImage).props.source).toEqual({
      uri: 'https://cdn.example/b.png',
    });
  });

  it('passes the caller properties on to the remote image view', async () => {
    render(
      <Image
        source={{ uri: 'https://cdn.example/a.png' }}
        transition={0}
        contentFit="contain"
        recyclingKey="p-1"
      />,
    );
    await settle();
    expect(screen.UNSAFE_getByType(ExpoImage).props).toMatchObject({
      transition: 0,
      contentFit: 'contain',
      recyclingKey: 'p-1',
    });
  });

  it.each([
    ['no text, as decorative', {}, { accessibilityLabel: '', alt: '' }],
    [
      'its text',
      { accessibilityLabel: 'Brake pads, picture 1 of 2' },
      {
        accessibilityLabel: 'Brake pads, picture 1 of 2',
        alt: 'Brake pads, picture 1 of 2',
      },
    ],
  ])('marks a picture given %s', async (_, props, expected) => {
    render(<Image source={{ uri: 'https://cdn.example/a.png' }} {...props} />);
    await settle();
    expect(screen.UNSAFE_getByType(ExpoImage).props).toMatchObject(expected);
  });
});
