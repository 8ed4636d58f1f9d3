import { useEffect, useRef, type ReactElement } from 'react';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { PageVisibilityBinding, type PageVisibilityObserver } from '../../../shell/boost/page_visibility_binding';
import type { BoxFit } from './box_fit';
import type { LottieController } from './lottie_controller';
import { assetUrl } from '../../../shell/utils/package_asset';

/**
 * "max": a new picture on every display frame (the display's highest rate); "composition": only
 * the animation's own frames.
 */
export type LottieFrameRate = 'max' | 'composition';

export interface LottieOptions {
  controller?: LottieController;
  frameRate?: LottieFrameRate;
  height?: number;
  width?: number;
}

export interface LottieProps extends LottieOptions {
  /** The asset path of the Lottie JSON, e.g. "assets/anim_refresh_02.json". */
  path: string;
  fit?: BoxFit;
  /** Loops the animation. */
  repeat?: boolean;
}

let player: Promise<LottiePlayer> | undefined;
/** Whether the player has arrived: animations then start at once. */
let playerLoaded = false;

/**
 * Until the player has arrived, an animation waits this long before fetching it: a loading
 * animation that a quick reply replaces at once then never costs the page the player's download and
 * start, which would compete with the page's first content.
 */
export const PLAYER_FIRST_LOAD_DELAY_MS = 100;

/** The player is fetched with the first animation shown, never with a page's first bundle. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => {
    playerLoaded = true;
    return module.default;
  });
  player.catch(() => {
    player = undefined;
  });
  return player;
}

function preserveAspectRatio(fit: BoxFit | undefined): string {
  switch (fit) {
    case 'cover':
      return 'xMidYMid slice';
    case 'fill':
      return 'none';
    default:
      return 'xMidYMid meet';
  }
}

function showProgress(animation: AnimationItem, progress: number): void {
  const last = Math.max(0, animation.totalFrames - 1);
  animation.goToAndStop(progress * last, true);
}

interface LottieViewProps extends LottieOptions {
  /** The address of the Lottie JSON. */
  url: string;
  fit?: BoxFit;
  repeat?: boolean;
  /** Kept on the element (tests and the inspector find animations by it). */
  asset?: string;
}

/**
 * A Lottie animation from an address, on the player without expressions; it plays by itself unless
 * a controller drives it, and one that cannot be loaded leaves its box empty. A playing animation
 * pauses while its page is hidden or covered (the host's notices, or the document itself hidden),
 * and while it is scrolled out of sight (a list's footer far below), and goes on when it can be seen
 * again, so no frame loop runs for an unseen animation. Neither the player nor the animation loads
 * before the view first comes on screen: a resting refresh header above a list or a footer far
 * below costs the page nothing until it is seen.
 */
export function LottieView({ url, fit = 'contain', repeat = true, controller, frameRate, width, height, asset }: LottieViewProps): ReactElement {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (url === '') return undefined;
    let animation: AnimationItem | undefined;
    let disposed = false;
    let pageHidden = false;
    // Off screen until the observer's first report says otherwise (seen at once without an observer).
    let offScreen = true;
    let started = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pausedForPage = false;
    const follow = () => {
      if (animation !== undefined && controller !== undefined) showProgress(animation, controller.value);
    };
    const followPage = () => {
      if (animation === undefined) return;
      const unseen = pageHidden || offScreen || document.visibilityState === 'hidden';
      if (unseen && !animation.isPaused) {
        animation.pause();
        pausedForPage = true;
      } else if (!unseen && pausedForPage) {
        pausedForPage = false;
        animation.play();
      }
    };
    const visibility: PageVisibilityObserver = {
      onPageShow: () => {
        pageHidden = false;
        followPage();
      },
      onPageHide: () => {
        pageHidden = true;
        followPage();
      },
    };
    const binding = PageVisibilityBinding.existing;
    binding?.addObserver(visibility);
    document.addEventListener('visibilitychange', followPage);
    const sight =
      typeof IntersectionObserver === 'undefined' || container.current === null
        ? undefined
        : new IntersectionObserver((entries) => {
            offScreen = !entries[entries.length - 1].isIntersecting;
            startWhenSeen();
            followPage();
          });
    if (sight === undefined) offScreen = false;
    if (container.current !== null) sight?.observe(container.current);
    const start = () => {
      started = true;
      void loadLottiePlayer()
        .then((lottie) => {
          if (disposed || container.current === null) return;
          animation = lottie.loadAnimation({
            container: container.current,
            renderer: 'svg',
            loop: repeat,
            autoplay: controller === undefined,
            path: url,
            rendererSettings: { preserveAspectRatio: preserveAspectRatio(fit) },
          });
          if (frameRate !== undefined) animation.setSubframe(frameRate === 'max');
          if (controller !== undefined) {
            animation.addEventListener('DOMLoaded', follow);
            controller.addListener(follow);
          } else {
            followPage();
          }
        })
        // Like a missing picture, a missing animation leaves its box empty.
        .catch(() => {});
    };
    function startWhenSeen() {
      if (started || offScreen || timer !== undefined) return;
      if (playerLoaded) return start();
      timer = setTimeout(() => {
        timer = undefined;
        if (!offScreen) start();
      }, PLAYER_FIRST_LOAD_DELAY_MS);
    }
    startWhenSeen();
    return () => {
      disposed = true;
      clearTimeout(timer);
      binding?.removeObserver(visibility);
      document.removeEventListener('visibilitychange', followPage);
      sight?.disconnect();
      controller?.removeListener(follow);
      animation?.destroy();
    };
  }, [url, fit, repeat, controller, frameRate]);

  return <div ref={container} data-asset={asset} data-animation-url={asset === undefined ? url : undefined} style={{ width, height, flex: 'none', overflow: 'hidden' }} />;
}

/** A Lottie animation of the module package (see `LottieView`). */
export function DefaultPackageLottie({ path, ...options }: LottieProps): ReactElement {
  return <LottieView url={assetUrl(path)} asset={path} {...options} />;
}

/** `DefaultPackageLottie.asset(path, fit, repeat, options)`: the animation as an element. */
DefaultPackageLottie.asset = (path: string, fit: BoxFit | undefined, repeat: boolean, options: LottieOptions = {}): ReactElement => (
  <DefaultPackageLottie path={path} fit={fit} repeat={repeat} {...options} />
);
