import type { ReactElement } from 'react';
import { LottieView } from './default_package_lottie';

/** A Lottie animation from a server's address, looping; an empty address shows an empty box. */
export function NetworkLottie({ url, width, height }: { url: string; width: number; height: number }): ReactElement {
  return <LottieView url={url} width={width} height={height} repeat />;
}
