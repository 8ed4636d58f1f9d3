/*
 * Checks that asset paths become the right addresses, markup and styles, and that an animation
 * loads, pauses and lets go at the right moments. The animation tests put a stub in place of the
 * Lottie player: one shared animation object, whose calls are read back, and a counter of how
 * often the player module was imported. That counter lives across tests, so their order matters:
 * the tests that expect no import must run before the first one that lets the player load. The
 * waits on the player's first-load delay use the real clock.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../../../devhost/host/test_host';
import { FakeIntersectionObserver, installFakeIntersectionObserver } from '../../exposure/__fixtures__/fake_intersection_observer';
import { PageVisibilityBinding } from '../../../shell/boost/page_visibility_binding';
import { MethodChannel } from '../../../platform/channels';
import { LIFECYCLE_CHANNEL_NAME } from '../../../platform/channel_prefix';
import { darkBlackColor } from '../../../shell/utils/palette';
import { DefaultPackageAssetImage } from './default_package_asset_image';
import { DefaultPackageImage } from './default_package_image';
import { DefaultPackageLottie, PLAYER_FIRST_LOAD_DELAY_MS } from './default_package_lottie';
import { DefaultPackageSvgPicture } from './default_package_svg_picture';
import { LottieController } from './lottie_controller';
import { nineSliceStyle } from './nine_slice';
import { assetUrl, packageAssetKey } from '../../../shell/utils/package_asset';

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be made by `vi.hoisted`;
 * an ordinary constant might not be set yet when the factory runs.
 */
const lottie = vi.hoisted(() => {
  // The same object serves every load, and `pause` and `play` really flip `isPaused`, so a view
  // that reads the flag sees the result of its last call. With 61 frames the last one has index
  // 60.
  const animation = {
    isPaused: false,
    pause: vi.fn(() => void (animation.isPaused = true)),
    play: vi.fn(() => void (animation.isPaused = false)),
    totalFrames: 61,
    goToAndStop: vi.fn(),
    setSubframe: vi.fn(),
    addEventListener: vi.fn((name: string, listener: () => void) => {
      // Calls the listener back while it is still being added, so the animation counts as ready at
      // once; listeners for other events are not called.
      if (name === 'DOMLoaded') listener();
    }),
    destroy: vi.fn(),
  };
  return { animation, loadAnimation: vi.fn((_options: unknown) => animation), imports: 0 };
});
// The factory runs when the player is first imported and its result is then kept, so `imports`
// goes from 0 to 1 and later animations leave it there.
vi.mock('lottie-web/build/player/lottie_light', () => {
  lottie.imports++;
  return { default: { loadAnimation: lottie.loadAnimation } };
});

// Unmounting can still call the stub (`destroy`), so it comes before the clearing; the other way
// round those calls would count in the next test. Clearing drops recorded calls but leaves
// `isPaused` and `imports` as they are.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('package asset addresses', () => {
  it('puts the package key under the page base, or the plain path for the host app', () => {
    expect(packageAssetKey('assets/ic_close2.svg')).toBe('packages/morvanel_app/assets/ic_close2.svg');
    expect(assetUrl('assets/images/icVoucherUsed.png')).toBe('/packages/morvanel_app/assets/images/icVoucherUsed.png');
    // An explicit null leaves out the package prefix, while leaving the argument out, as above,
    // gives the package's own.
    expect(assetUrl('assets/images/icVoucherUsed.png', null)).toBe('/assets/images/icVoucherUsed.png');
  });

  it('takes a raster image from the host app whenever a package name is given, whatever its value', () => {
    const own = render(DefaultPackageImage.asset('assets/images/icVoucherUsed.png', { width: 64 }));
    expect(own.container.querySelector('img')!.getAttribute('src')).toBe('/packages/morvanel_app/assets/images/icVoucherUsed.png');
    expect(own.container.querySelector('img')!.getAttribute('srcset')).toBe('/packages/morvanel_app/assets/images/icVoucherUsed.png 3x');
    const host = render(DefaultPackageImage.asset('assets/images/icVoucherUsed.png', { packageName: 'id' }));
    expect(host.container.querySelector('img')!.getAttribute('src')).toBe('/assets/images/icVoucherUsed.png');
  });
});

describe('DefaultPackageSvgPicture', () => {
  it('fits the whole picture in its box by default and takes its key', () => {
    const element = DefaultPackageSvgPicture.asset('assets/ic_close2.svg', { width: 24, height: 16, key: 'close' });
    // React takes `key` off the props, so it is checked on the element itself, before rendering.
    expect(element.key).toBe('close');
    const { container } = render(element);
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe('/packages/morvanel_app/assets/ic_close2.svg');
    expect(image.style.objectFit).toBe('contain');
    expect((image.parentElement as HTMLElement).style.width).toBe('24px');
  });

  it('paints a one-colour picture through a mask of itself', () => {
    const { container } = render(DefaultPackageSvgPicture.asset('assets/ic_arrow.svg', { width: 16, height: 16, color: darkBlackColor }));
    const root = container.firstElementChild as HTMLElement;
    // The colour in hex, 14 1C 30, is 20, 28, 48 in decimal, the form in which the style gives it
    // back below.
    expect(root.dataset.color).toBe('#141C30');
    const paint = root.lastElementChild as HTMLElement;
    expect(paint.style.backgroundColor).toBe('rgb(20, 28, 48)');
    expect(paint.getAttribute('style')).toContain('url("/packages/morvanel_app/assets/ic_arrow.svg")');
  });
});

describe('DefaultPackageAssetImage', () => {
  it('names the package asset and decorates with it, also with a stretching centre', () => {
    const image = new DefaultPackageAssetImage('assets/images/icBackBlack.png');
    expect(DefaultPackageAssetImage.packageName).toBe('morvanel_app');
    expect(image.keyName).toBe('packages/morvanel_app/assets/images/icBackBlack.png');
    expect(image.decorationStyle().backgroundImage).toBe('image-set(url("/packages/morvanel_app/assets/images/icBackBlack.png") 3x)');
    // With a stretching centre the plain background is not set, and here the style is empty; the
    // slicing is checked next with a size given by hand.
    expect(image.decorationStyle({ centerSlice: { left: 10, top: 10, right: 30, bottom: 20 } })).toEqual({});
    // The insets are top 12, right 40 - 30 = 10, bottom 30 - 20 = 10 and left 10. The slice counts
    // image pixels, three to a logical one, hence 36 30 30 30; the widths stay logical.
    expect(nineSliceStyle('/x.png', { width: 40, height: 30 }, { left: 10, top: 12, right: 30, bottom: 20 })).toMatchObject({
      borderImageSlice: '36 30 30 30 fill',
      borderImageWidth: '12px 10px 10px 10px',
    });
  });
});

describe('DefaultPackageLottie', () => {
  // Runs first: the player is not there yet.
  it('does not fetch the player for an animation that goes within its first moment', async () => {
    const { unmount } = render(DefaultPackageLottie.asset('assets/anim_refresh_02.json', 'contain', true));
    unmount();
    // Waits past the delay, so that a load left scheduled after the unmount would have happened by
    // now.
    await new Promise((done) => setTimeout(done, PLAYER_FIRST_LOAD_DELAY_MS + 50));
    expect(lottie.imports).toBe(0);
    expect(lottie.loadAnimation).not.toHaveBeenCalled();
  });

  it('loads neither the player nor the animation before the view comes on screen', async () => {
    // Installed before the render, so that the view finds the fake observer when it mounts.
    const restore = installFakeIntersectionObserver();
    try {
      const { container } = render(DefaultPackageLottie.asset('assets/common_refresh_round.json', 'contain', true));
      const box = container.querySelector('[data-asset]')!;
      FakeIntersectionObserver.setIntersecting(box, false);
      await new Promise((done) => setTimeout(done, PLAYER_FIRST_LOAD_DELAY_MS + 50));
      expect(lottie.imports).toBe(0);
      expect(lottie.loadAnimation).not.toHaveBeenCalled();

      // On screen for less than the first moment, then away again: still nothing.
      FakeIntersectionObserver.setIntersecting(box, true);
      FakeIntersectionObserver.setIntersecting(box, false);
      await new Promise((done) => setTimeout(done, PLAYER_FIRST_LOAD_DELAY_MS + 50));
      expect(lottie.loadAnimation).not.toHaveBeenCalled();

      // This time the view stays on screen, so the delay runs out and the load follows; it is
      // asynchronous, hence the wait.
      FakeIntersectionObserver.setIntersecting(box, true);
      await vi.waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledTimes(1));
      FakeIntersectionObserver.setIntersecting(box, false);
      FakeIntersectionObserver.setIntersecting(box, true);
      // Leaving and coming back must reuse the loaded animation; a second load would put another
      // one in the box.
      expect(lottie.loadAnimation).toHaveBeenCalledTimes(1);
    } finally {
      // Unmounts while the fake observer is still in place, since the shared `afterEach` runs
      // after `restore`. Being in `finally`, both happen even when an expectation fails, and the
      // fake does not leak into later tests.
      cleanup();
      restore();
    }
  });

  it('loads the player on demand and plays the animation of the package by itself', async () => {
    const { unmount } = render(DefaultPackageLottie.asset('assets/anim_refresh_02.json', 'contain', true, { width: 40, height: 40, frameRate: 'max' }));
    await vi.waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalled());
    expect(lottie.loadAnimation.mock.calls[0][0]).toMatchObject({
      renderer: 'svg',
      loop: true,
      autoplay: true,
      path: '/packages/morvanel_app/assets/anim_refresh_02.json',
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    // Comes from `frameRate: 'max'`: the player may then draw between whole frames.
    expect(lottie.animation.setSubframe).toHaveBeenCalledWith(true);
    unmount();
    expect(lottie.animation.destroy).toHaveBeenCalled();

    // Once the player is there, the next animation starts without the wait.
    vi.clearAllMocks();
    render(DefaultPackageLottie.asset('assets/anim_no_internet.json', 'contain', true));
    // A quarter of the delay is too short for a load that still waits it out, so a load seen here
    // started without it.
    await new Promise((done) => setTimeout(done, PLAYER_FIRST_LOAD_DELAY_MS / 4));
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(1);
    expect(lottie.imports).toBe(1);
  });

  it('follows a controller instead of playing, and lets go of it when it goes', async () => {
    const controller = new LottieController();
    const { unmount } = render(DefaultPackageLottie.asset('assets/anim_refresh_02.json', 'cover', false, { controller }));
    await vi.waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalled());
    expect(lottie.loadAnimation.mock.calls[0][0]).toMatchObject({ loop: false, autoplay: false });
    act(() => {
      controller.value = 0.5;
    });
    // Progress spans the frame indexes 0 to 60, so 0.5 gives 0.5 * (61 - 1) = 30; the `true` says
    // that the number is a frame and not a time.
    expect(lottie.animation.goToAndStop).toHaveBeenLastCalledWith(30, true);
    // The controller's setter clamps 2 to 1, which is the last frame, 60.
    controller.value = 2;
    expect(lottie.animation.goToAndStop).toHaveBeenLastCalledWith(60, true);
    unmount();
    // A listener left behind would keep moving an animation that is already destroyed.
    expect(controller.hasListeners).toBe(false);
  });

  it('pauses while its page is hidden or covered, and goes on when it shows again', async () => {
    const host = createTestHost();
    // The binding is reset once the new host exists and read straight away, so that it is in place
    // before the first lifecycle call.
    PageVisibilityBinding.resetForTesting();
    void PageVisibilityBinding.instance;
    const lifecycle = new MethodChannel(LIFECYCLE_CHANNEL_NAME, undefined, host.page.messenger);
    // Set by hand because clearing the mocks does not touch it: a pause in an earlier test would
    // otherwise carry over.
    lottie.animation.isPaused = false;
    const { unmount } = render(DefaultPackageLottie.asset('assets/anim_refresh_02.json', 'contain', true));
    await vi.waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalled());

    await lifecycle.invokeMethod('onPageHide');
    expect(lottie.animation.pause).toHaveBeenCalledTimes(1);
    await lifecycle.invokeMethod('onPageShow');
    expect(lottie.animation.play).toHaveBeenCalledTimes(1);

    // The document itself hidden (the app in the background) pauses it as well.
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // Changing the mocked state tells nobody; the view learns of it by the event.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(lottie.animation.pause).toHaveBeenCalledTimes(2);
    hidden.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(lottie.animation.play).toHaveBeenCalledTimes(2);

    unmount();
    await lifecycle.invokeMethod('onPageHide');
    // Still two: after the unmount a page hide no longer reaches the animation.
    expect(lottie.animation.pause).toHaveBeenCalledTimes(2);
    PageVisibilityBinding.resetForTesting();
  });

  it('pauses while it is scrolled out of sight, and goes on when it comes back', async () => {
    const restore = installFakeIntersectionObserver();
    lottie.animation.isPaused = false;
    const { container, unmount } = render(DefaultPackageLottie.asset('assets/common_refresh_round.json', 'contain', true));
    const box = container.querySelector('[data-asset]')!;
    // The view has to be seen once for the animation to load; only then is there something to
    // pause.
    FakeIntersectionObserver.setIntersecting(box, true);
    await vi.waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalled());
    FakeIntersectionObserver.setIntersecting(box, false);
    expect(lottie.animation.pause).toHaveBeenCalledTimes(1);
    FakeIntersectionObserver.setIntersecting(box, true);
    expect(lottie.animation.play).toHaveBeenCalledTimes(1);
    unmount();
    restore();
  });
});
