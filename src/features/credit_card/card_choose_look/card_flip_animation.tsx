import { useRef, useState } from 'react';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { card_animation_flip } from '../../../shell/localized_resource/localized_texts';
import { Colors } from '../../../shell/utils/color';
import { regularTextFont } from '../../../shell/utils/text_styles';
import type { CardFlapAnimationResource } from './card_animation_frame_downloader';
import { DEFAULT_CARD_PICTURE } from './card_look_placeholder';
import { ImageSequenceAnimator, type FrameLoader } from './image_sequence_animator';
import type { ImageSequenceAnimatorState } from './image_sequence_animator_state';
import styles from './card_choose_look_page.module.css';

/** The frames are drawn this wide, and the still cover too. */
export const FLIP_WIDTH = 240;

export interface CardFlipAnimationProps {
  resource: CardFlapAnimationResource | null | undefined;
  coverUrl: string | null | undefined;
  loadFrame: FrameLoader;
  /** Which build of the view this is: a new one makes a new player. */
  build: number;
}

/**
 * The look turned over: its still cover until its frames are there, then the player with the flip
 * button. The first flip plays front to back and leaves the back showing; the next plays it back.
 * Each build makes a new player on the list of the side last reached, showing its first frame; a
 * flip plays on the player there is.
 */
export function CardFlipAnimation({ resource, coverUrl, loadFrame, build }: CardFlipAnimationProps) {
  const [showingFront, setShowingFront] = useState(true);
  const animatorState = useRef<ImageSequenceAnimatorState | undefined>(undefined);

  const flip = () => {
    if (resource == null) return;
    const player = animatorState.current;
    if (player !== undefined) {
      player.activePaths = showingFront ? resource.frontToBack : resource.backToFront;
      player.restart();
    }
    setShowingFront(!showingFront);
  };

  const cover = (
    <StyleCachedNetworkImage
      url={coverUrl ?? ''}
      size={{ width: FLIP_WIDTH, height: 380 }}
      radius={10}
      fit="fitWidth"
      errorWidget={() => DefaultPackageSvgPicture.asset(DEFAULT_CARD_PICTURE, { width: FLIP_WIDTH, height: 380, fit: 'fitWidth' })}
    />
  );
  return (
    <div className={styles.flip} data-testid="card-flip">
      {resource == null ? (
        <div data-testid="look-cover">{cover}</div>
      ) : (
        <ImageSequenceAnimator
          key={build}
          framePaths={showingFront ? resource.frontToBack : resource.backToFront}
          defaultFrameCount={60}
          framesPerSecond={30}
          directory=""
          filePrefix=""
          digits={199}
          extension="png"
          onReady={(state) => (animatorState.current = state)}
          loadFrame={loadFrame}
          width={FLIP_WIDTH}
        />
      )}
      <button
        type="button"
        className={styles.flipButton}
        style={{ visibility: resource == null ? 'hidden' : 'visible', borderColor: Colors.white.css }}
        disabled={resource == null}
        onClick={(event) => {
          event.stopPropagation();
          flip();
        }}
        data-testid="look-flip"
      >
        <DefaultPackageSvgPicture path="assets/phcard_flip.svg" width={24} height={24} />
        <span style={regularTextFont(15, { color: Colors.white })}>{card_animation_flip()}</span>
      </button>
    </div>
  );
}
