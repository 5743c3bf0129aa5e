/*
 * Renders the picture widget, and two widgets that show pictures, and checks which image is the
 * element and which is the background beneath it. The load, error and transition events are fired
 * by hand, so each phase can be inspected before the next begins. The widget remembers loaded
 * addresses in a module-level set that outlives a single test. A test that expects the loading
 * phase therefore needs an address that no earlier test has loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import { ShowDimGlassWidget } from '@/ui/basics/share/show_dim_glass_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';

/**
 * Reads the attribute as written; the src property would give an absolute address instead.
 */
const images = () => Array.from(document.querySelectorAll('img'), (img) => img.getAttribute('src'));
/** The picture under the fade: the box's background, none once the picture is shown. */
const under = () => screen.getByTestId('show-pic').style.backgroundImage;

describe('ShowPicWidget', () => {
  // All three count as having no address, so the default picture is the element itself, carries
  // the alt text and needs no background.
  it.each([null, undefined, ''])('shows only the default picture for the address %j', (url) => {
    render(<ShowPicWidget url={url} alt="头像" />);
    expect(images()).toEqual(['/assets/images/def_image.png']);
    expect(screen.getByRole('img', { name: '头像' })).toBeInTheDocument();
    expect(under()).toBe('');
  });

  // Only the empty string counts as missing; anything longer is requested, however short.
  it('requests an address of a single character, over the default picture', () => {
    render(<ShowPicWidget url="a" />);
    expect(images()).toEqual(['a']);
    expect(under()).toBe('url("/assets/images/def_image.png")');
  });

  // The first row pins the defaults. In the last, the corner radii win over the radius of 20 and
  // the two corners left out become 0, giving 8px 8px 0px 0px.
  it.each([
    ['only an address', {}, { width: '168px', height: '120px', borderRadius: '5px' }],
    ['a radius', { width: 40, height: 40, radius: 20 }, { width: '40px', height: '40px', borderRadius: '20px' }],
    ['both corner radii and a radius', { radius: 20, borderRadius: { topLeft: 8, topRight: 8 } }, { borderRadius: '8px 8px 0px 0px' }],
  ])('with %s has the right box', (_case, props, box) => {
    render(<ShowPicWidget url="https://pic.example/a.png" {...props} />);
    expect(screen.getByTestId('show-pic')).toHaveStyle(box);
  });

  it('falls back to the default picture when the network picture fails, and starts over for a new address', () => {
    const { rerender } = render(<ShowPicWidget url="https://pic.example/broken.png" />);
    // The error removes the network image, and the default picture moves from the background to
    // the element.
    fireEvent.error(document.querySelector('img[src="https://pic.example/broken.png"]')!);
    expect(images()).toEqual(['/assets/images/def_image.png']);
    expect(under()).toBe('');
    // The failure is stored together with its address, so a different one does not inherit it and
    // begins in the loading phase.
    rerender(<ShowPicWidget url="https://pic.example/b.png" />);
    expect(images()).toEqual(['https://pic.example/b.png']);
    expect(under()).toBe('url("/assets/images/def_image.png")');
  });

  it('loads over a given placeholder and still falls back to the default picture', () => {
    render(<ShowPicWidget url="https://pic.example/d.png" placeholder="/assets/images/benner_2.png" />);
    expect(images()).toEqual(['https://pic.example/d.png']);
    expect(under()).toBe('url("/assets/images/benner_2.png")');
    // The given placeholder serves only under a picture that is loading; after a failure it is not
    // used.
    fireEvent.error(document.querySelector('img[src="https://pic.example/d.png"]')!);
    expect(images()).toEqual(['/assets/images/def_image.png']);
  });

  it('fades the network picture in and drops the default once it is shown', () => {
    render(<ShowPicWidget url="https://pic.example/c.png" />);
    const pic = document.querySelector('img[src="https://pic.example/c.png"]')!;
    expect(pic).toHaveClass('show-pic-img--loading');
    fireEvent.load(pic);
    expect(pic).not.toHaveClass('show-pic-img--loading');
    // Loading only starts the fade. The background has to stay until the fade ends, or the
    // half-transparent picture would show a gap.
    expect(under()).toBe('url("/assets/images/def_image.png")');
    // This event moves the picture to its final phase, in which the background is dropped.
    fireEvent.transitionEnd(pic);
    expect(images()).toEqual(['https://pic.example/c.png']);
    expect(under()).toBe('');
  });
});

describe('ShowDimGlassWidget', () => {
  it('lays a grey half-opaque tint over the picture when no colour is given', () => {
    render(<ShowDimGlassWidget url="https://pic.example/bg.png" />);
    expect(images()).toContain('https://pic.example/bg.png');
    // The glass passes its own size and a radius of 0, so the picture's defaults of 168 by 120 and
    // 5px must not appear.
    expect(screen.getByTestId('show-pic')).toHaveStyle({ borderRadius: '0px', width: '100%', height: '100%' });
    expect(document.querySelector('.dim-glass-tint')).toHaveStyle({ background: '#BDBDBD' });
  });
});

describe('EmptyWidget', () => {
  it('shows the empty picture and the message', () => {
    render(<EmptyWidget text="暂无消息" />);
    // The file name is compared unescaped, because the attribute is read rather than a resolved
    // address.
    expect(images()).toEqual(['/assets/images/空.png']);
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
  });
});
