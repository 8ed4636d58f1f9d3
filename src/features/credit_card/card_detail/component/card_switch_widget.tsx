import { useEffect, useEffectEvent, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useCommittedEvent } from '../../../../ui/base/use_committed_event';
import { useNotifier, useOwnedNotifier } from '../../../../ui/base/use_notifier';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { useHorizontalDrag } from '../../../../ui/custom_widget/gestures/use_horizontal_drag';
import { plumo_card_physical_card, plumo_card_virtual_card, tip_card_been_blocked, tip_card_expired } from '../../../../shell/localized_resource/localized_texts';
import { Colors } from '../../../../shell/utils/color';
import { mediumTextFont } from '../../../../shell/utils/text_styles';
import type { CardInfo, CardType } from '../../card_info';
import { CardSwitchController, type AnimationParams } from '../card_switch_controller';
import styles from './card_switch_widget.module.css';

export interface CardSwitchWidgetProps {
  /** The virtual card's face at a scale. */
  left: (scale: number) => ReactNode;
  /** The physical card's face at a scale. */
  right: (scale: number) => ReactNode;
  onSwitch: (type: CardType) => void;
  /** The page's current card, for the red tip. */
  cardInfo: CardInfo | undefined;
  /** The card in front at the start; read only once. */
  initType: CardType;
}

/** The red tip over the faces for a blocked or expired card. */
export function blockTipText(card: CardInfo | undefined): string | undefined {
  if (card?.cardStatus === 'BLOCKED') return tip_card_been_blocked();
  if (card?.cardStatus === 'EXPIRED') return tip_card_expired();
  return undefined;
}

export function CardBlockTipWidget({ tip }: { tip: string }) {
  return (
    <>
      <div className={styles.bubble} style={mediumTextFont(14, Colors.white)} role="status">
        {tip}
      </div>
      {DefaultPackageSvgPicture.asset('assets/ic_arrow_fill_red_down.svg', { width: 16, height: 8 })}
    </>
  );
}

function paintFace(element: HTMLElement | null, params: AnimationParams, onTop: boolean): void {
  if (element === null) return;
  element.style.transform = `translate(${params.left}px, ${params.top}px) scale(${params.rate})`;
  element.style.opacity = String(0.5 + 0.5 * params.opacity);
  element.style.zIndex = onTop ? '2' : '1';
}

/**
 * The two card faces, the one in front large and the other smaller and half transparent behind it.
 * A tap on the face behind or on the side arrow, or a horizontal drag, brings the other card to the
 * front. The drag is the shared one (its slop and its release speed, none for a finger that rested
 * before lifting). The faces move by writing their styles on every frame and pointer move; React
 * draws again only when the card in front changes.
 */
export function CardSwitchWidget({ left, right, onSwitch, cardInfo, initType }: CardSwitchWidgetProps) {
  const switched = useCommittedEvent((type: CardType) => onSwitch(type));
  const controller = useNotifier(useOwnedNotifier(() => new CardSwitchController(switched)));
  const virtualFace = useRef<HTMLButtonElement>(null);
  const physicalFace = useRef<HTMLButtonElement>(null);
  const tipBox = useRef<HTMLDivElement>(null);
  const drag = useHorizontalDrag({
    onStart: (x) => controller.dragStart(x),
    onUpdate: (_dx, x) => controller.dragUpdate(x),
    onEnd: (velocity) => controller.dragEnd(velocity),
  });

  useLayoutEffect(
    () =>
      controller.paintWith(() => {
        const top = controller.topFace;
        paintFace(virtualFace.current, controller.virtualParams, top === 'VIRTUAL');
        paintFace(physicalFace.current, controller.physicalParams, top === 'PHYSICAL');
        if (tipBox.current !== null) tipBox.current.hidden = !controller.atRest;
      }),
    [controller],
  );

  const initialType = useEffectEvent(() => initType);
  useEffect(() => {
    // A physical card asked for comes to the front at once, without a visible switch.
    if (initialType() === 'PHYSICAL') controller.setValue(1);
  }, [controller]);

  const front = controller.type;
  const tip = blockTipText(cardInfo);
  const face = (type: CardType, ref: typeof virtualFace, label: string, content: ReactNode) => (
    <button
      ref={ref}
      type="button"
      className={styles.face}
      aria-label={label}
      aria-pressed={front === type}
      data-face={type}
      data-front={front === type}
      onClick={() => controller.tapFace(type)}
    >
      {content}
    </button>
  );
  return (
    <div className={styles.block} data-testid="card-switch" data-front={front}>
      {front === 'PHYSICAL' && (
        <button type="button" className={styles.arrow} style={{ left: 32 }} aria-label={plumo_card_virtual_card()} onClick={() => controller.tapArrow()} data-testid="card-switch-arrow">
          {DefaultPackageSvgPicture.asset('assets/icon_card_switch_left.svg', { width: 16, height: 16 })}
        </button>
      )}
      <div className={styles.surface} {...drag} data-testid="card-switch-surface">
        {face('VIRTUAL', virtualFace, plumo_card_virtual_card(), left(1))}
        {face('PHYSICAL', physicalFace, plumo_card_physical_card(), right(1))}
      </div>
      {front === 'VIRTUAL' && (
        <button type="button" className={styles.arrow} style={{ right: 32 }} aria-label={plumo_card_physical_card()} onClick={() => controller.tapArrow()} data-testid="card-switch-arrow">
          {DefaultPackageSvgPicture.asset('assets/icon_card_switch_right.svg', { width: 16, height: 16 })}
        </button>
      )}
      {tip !== undefined && (
        <div className={styles.tip} ref={tipBox} data-testid="card-block-tip">
          <CardBlockTipWidget tip={tip} />
        </div>
      )}
    </div>
  );
}
