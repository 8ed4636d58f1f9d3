/*
 * Shows the page on which a card look is chosen: a strip of looks to swipe, a physical-card
 * switch, the contracts with the Next button, and an overlay that plays the tapped look's flip.
 * The page creates one view model and shares it through a context; the views below read their
 * state from it and send taps and swipes back as calls on it. Loading runs through the loading
 * widget, which is told of success or failure once the view model's fetch resolves. Frames for the
 * overlay are read from the store of the view model's downloader.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { DefaultLoadingWidget, type LoadingNotify } from '../../../ui/base/loading_widget';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { PlumoCupertinoSwitch } from '../../../ui/common_components/buttons/plumo_cupertino_switch';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { CommonContractViewModel } from '../../../ui/common_components/contract/common_contract_view_model';
import { ContractButtonBuilder } from '../../../ui/common_components/contract/contract_button_builder';
import { ContractLayout } from '../../../ui/common_components/contract/contract_layout';
import { ContractWidget } from '../../../ui/common_components/contract/contract_widget';
import {
  card_choose_card_hint,
  card_choose_look_title,
  card_swip_title,
  card_will_delivere_tip,
  need_physical_card,
  next,
  plumo_card_no_apply_physical_tip,
} from '../../../shell/localized_resource/localized_texts';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';
import { Adapt } from '../../../shell/utils/adapt';
import { Colors, cssColor } from '../../../shell/utils/color';
import { border2Color, darkBlackColor, grayColor, lightBlankColor, paleLilacColor, yellowColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { CardImageList } from '../card_image_list';
import { CardChooseLookViewModel } from './card_choose_look_view_model';
import { CardFlipAnimation } from './card_flip_animation';
import { errorAndPlaceHolder } from './card_look_placeholder';
import type { FrameLoader } from './image_sequence_animator';
import styles from './card_choose_look_page.module.css';

const ViewModelContext = createContext<CardChooseLookViewModel | undefined>(undefined);

function useViewModel(): CardChooseLookViewModel {
  // React re-renders context readers only when the value's identity changes, so changes inside the
  // view model have to reach the views through useNotifier below.
  const viewModel = useContext(ViewModelContext);
  if (viewModel === undefined) throw new Error('The choose-look views stand below CardChooseLookPage');
  return useNotifier(viewModel);
}

/**
 * Width and spacing together make one page of the strip, 150 + 51 = 201 pixels; the scroll
 * arithmetic, the arrow keys and the page elements all rely on that sum.
 */
const CARD_WIDTH = 150;
const CARD_SPACING = 51;
const STRIP_HEIGHT = 240;

/** The horizontally paged strip of looks: the centred one with its neighbours in view at both sides. */
function CardPageView({ itemCount, itemBuilder, onPageChanged }: { itemCount: number; itemBuilder: (index: number) => React.ReactNode; onPageChanged: (index: number) => void }) {
  // Read once at mount, with 375 in place of a width that is not yet known; the side padding
  // therefore keeps its value for as long as the strip is mounted.
  const [screenWidth] = useState(() => (Adapt.width > 0 ? Adapt.width : 375));
  const itemWidth = CARD_WIDTH + CARD_SPACING;
  const strip = useRef<HTMLDivElement>(null);
  // Kept in a ref because the strip draws nothing from it, and because the scroll and key handlers
  // need the latest value without waiting for a render.
  const page = useRef(0);
  const onScroll = () => {
    const element = strip.current;
    if (element === null) return;
    // Picks the page nearest to the centre: at 100 pixels 100 / 201 rounds to 0, at 101 it rounds
    // to 1. The clamp absorbs overscroll, where scrollLeft can go below zero or past the last
    // page.
    const index = Math.min(itemCount - 1, Math.max(0, Math.round(element.scrollLeft / itemWidth)));
    // One swipe fires many scroll events; only a change of the centred page is reported.
    if (index === page.current) return;
    page.current = index;
    onPageChanged(index);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    // Stops the browser's own arrow-key scrolling, which would compete with the jump to a whole
    // page.
    event.preventDefault();
    const target = Math.min(itemCount - 1, Math.max(0, page.current + (event.key === 'ArrowRight' ? 1 : -1)));
    // Only scrolls: the scroll events this causes run onScroll, which updates page.current and
    // reports the change, so keys and swipes share one path.
    strip.current?.scrollTo({ left: target * itemWidth });
  };
  // Centres the first page at scroll position 0: on a width of 375 the padding is (375 - 201) / 2
  // = 87. Page n is then centred at n * 201, which is what onScroll divides by.
  const side = (screenWidth - itemWidth) / 2;
  return (
    <div
      ref={strip}
      className={styles.strip}
      style={{ height: STRIP_HEIGHT + 4, paddingLeft: side, paddingRight: side }}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      tabIndex={0}
      role="group"
      aria-label={card_swip_title()}
      data-testid="look-strip"
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index} className={styles.stripPage} style={{ width: itemWidth, paddingLeft: CARD_SPACING / 2, paddingRight: CARD_SPACING / 2 }}>
          {itemBuilder(index)}
        </div>
      ))}
    </div>
  );
}

/** One look: its picture, a tap opens it in the overlay when it is the centred one. */
function CardChooseItem({ cardImage, index, onTap }: { cardImage: CardImageList; index: number; onTap: (look: CardImageList) => void }) {
  // No position is checked here: each tap hands its look up to the page, which passes it to
  // startAnimation.
  return (
    <button type="button" className={styles.item} onClick={() => onTap(cardImage)} aria-label={`${card_choose_look_title()} ${index + 1}`} data-testid="look-item" data-look-code={cardImage.code ?? ''}>
      <StyleCachedNetworkImage
        url={cardImage.imageUrl ?? ''}
        size={{ width: CARD_WIDTH, height: STRIP_HEIGHT }}
        radius={10}
        fit="cover"
        placeholder={() => errorAndPlaceHolder(CARD_WIDTH, STRIP_HEIGHT)}
        errorWidget={() => errorAndPlaceHolder(CARD_WIDTH, STRIP_HEIGHT)}
      />
    </button>
  );
}

/** The carousel of looks, empty until they are loaded. */
function CardChooseWidget({ onTap }: { onTap: (look: CardImageList) => void }) {
  const viewModel = useViewModel();
  const looks = viewModel.cardImageList;
  const hasLooks = looks !== undefined;
  // The strip reports only changes away from page 0, so the first look has to be selected here.
  // Depending on hasLooks rather than on the list keeps a later list object from setting the
  // selection back to 0 while another look is centred.
  useEffect(() => {
    if (hasLooks) viewModel.setSelectLookIndex(0);
  }, [viewModel, hasLooks]);
  // Stands after the effect because React needs the same hooks to run in every render.
  if (looks === undefined) return null;
  return (
    <div className={styles.carousel} data-testid="look-carousel">
      <div className={styles.frame} style={{ borderColor: cssColor(border2Color) }} />
      <p className={styles.hint} style={regularTextFont(10.9, { color: grayColor })}>
        {card_choose_card_hint()}
      </p>
      <div className={styles.stripPlace}>
        <CardPageView
          itemCount={looks.length}
          itemBuilder={(index) => <CardChooseItem cardImage={looks[index]} index={index} onTap={onTap} />}
          onPageChanged={(index) => viewModel.setSelectLookIndex(index)}
        />
      </div>
    </div>
  );
}

/** Whether a physical card is sent as well. */
function NeedPhysicalCard() {
  const viewModel = useViewModel();
  // The view model holds the switch's state: a toggle only calls setNeedPhysicalCard, and both the
  // switch and the text beside it follow from this value.
  const on = viewModel.needPhysicalCard;
  return (
    <div className={styles.physical} data-testid="need-physical-card">
      <div className={styles.physicalTexts}>
        <p style={boldTitle(15, { color: darkBlackColor })}>{need_physical_card()}</p>
        <p className={styles.twoLines} style={regularTextFont(14, { color: grayColor })}>
          {on ? card_will_delivere_tip() : plumo_card_no_apply_physical_tip()}
        </p>
      </div>
      <PlumoCupertinoSwitch
        value={on}
        onChanged={(value) => viewModel.setNeedPhysicalCard(value)}
        activeColor={yellowColor}
        trackColor={paleLilacColor}
        thumbColor={Colors.white}
        aria-label={need_physical_card()}
      />
    </div>
  );
}

/** The selected look over the whole page; a tap anywhere but on the flip button closes it. */
function CardAnimationWidget({ loadFrame }: { loadFrame: FrameLoader }) {
  const viewModel = useViewModel();
  const overlay = useRef<HTMLDivElement>(null);
  const shown = viewModel.showAnimation;
  // The overlay builds the flip view anew at each notification of the view model.
  const build = useSyncExternalStore(viewModel.subscribe, viewModel.getSnapshot, viewModel.getSnapshot);
  // Moves the focus into the overlay as it appears, so that its key handler receives Escape; the
  // tabIndex of -1 is what lets a script focus a div.
  useLayoutEffect(() => {
    if (shown) overlay.current?.focus();
  }, [shown]);
  // While hidden, the flip view isn't mounted at all, so any state it holds ends with the overlay.
  if (!shown) return null;
  return (
    <div
      ref={overlay}
      className={styles.overlay}
      role="dialog"
      aria-modal="true"
      aria-label={card_choose_look_title()}
      tabIndex={-1}
      onClick={() => viewModel.dismissAnimation()}
      onKeyDown={(event) => {
        // Reached only by key events from inside the overlay, hence the focus call above.
        if (event.key === 'Escape') viewModel.dismissAnimation();
      }}
      data-testid="look-overlay"
    >
      <CardFlipAnimation resource={viewModel.animationResource()} coverUrl={viewModel.coverUrl()} loadFrame={loadFrame} build={build} />
    </div>
  );
}

/** The contracts and the Next button, pinned to the bottom; its height keeps the column's end clear. */
function BottomPanel({ contractViewModel, onHeight }: { contractViewModel: CommonContractViewModel; onHeight: (height: number) => void }) {
  const viewModel = useViewModel();
  const panel = useRef<HTMLDivElement>(null);
  // Measures before the browser paints, so the spacer at the column's end already has its height
  // in the first visible frame. The page passes a state setter as onHeight, whose identity is
  // stable, so the observer is set up once per mount.
  useLayoutEffect(() => {
    const element = panel.current;
    if (element === null) return;
    const measure = () => onHeight(element.getBoundingClientRect().height);
    measure();
    // Without ResizeObserver the first measurement stands; with it, later changes of the panel's
    // height are reported too.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [onHeight]);
  // The Next button has no click handler of its own; the action belongs to ContractButtonBuilder
  // around it. With aria-disabled instead of disabled, the button keeps its focus and its clicks
  // still bubble up to what surrounds it.
  return (
    <div ref={panel} className={styles.bottomPanel} data-testid="choose-look-bottom">
      <ContractLayout viewModel={contractViewModel}>
        <div className={styles.line} style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} />
        <ContractWidget />
        <ContractButtonBuilder
          onAction={viewModel.applyCard}
          builder={(enabled) => (
            <button
              type="button"
              className={styles.next}
              aria-disabled={!enabled}
              style={{ ...boldTitle(15, { color: enabled ? lightBlankColor : Colors.white }), background: cssColor(enabled ? yellowColor : paleLilacColor) }}
              data-testid="choose-look-next"
            >
              {next()}
            </button>
          )}
        />
      </ContractLayout>
    </div>
  );
}

/** Reads a frame of the look cache and decodes it. */
function frameLoaderOf(viewModel: CardChooseLookViewModel): FrameLoader {
  return async (path) => {
    // The store is looked up at each call because the downloader makes it only with its first
    // fetch, after this loader was created. If the store or the frame is missing, the loader gives
    // undefined; bytes that can't be decoded make createImageBitmap reject.
    const blob = await viewModel.frameDownloader.frames?.read(path);
    return blob === undefined ? undefined : createImageBitmap(blob);
  };
}

/** Applying for the card: the looks to swipe through, the physical-card switch, the contracts and Next. */
export function CardChooseLookPage() {
  useBasePageState({ name: 'CardChooseLookPage' });
  // Created first because the look view model takes it as an argument. BottomPanel gets the same
  // instance, so the contracts on screen and the view model that applies for the card work on one
  // state.
  const contractViewModel = useOwnedNotifier(() => new CommonContractViewModel());
  const viewModel = useOwnedNotifier(() => new CardChooseLookViewModel(contractViewModel));
  // Starts at 0 until BottomPanel reports its height. The spacer adds 10, so a panel of 120 leaves
  // 130 pixels free and the switch can scroll clear of it.
  const [bottomPanelHeight, setBottomPanelHeight] = useState(0);
  // The state initializer runs once, so the overlay receives the same loader function in every
  // render.
  const [loadFrame] = useState(() => frameLoaderOf(viewModel));

  const fetchData = (loading: LoadingNotify) => {
    void viewModel.fetchData().then((failure) => {
      // A failure arrives as the resolved value, not as a rejection, and undefined means success.
      // The loading widget is told in both cases; a failure also shows its message as a toast.
      if (failure !== undefined) {
        loading.error();
        showHostToast(failure.message ?? '', 'failed');
        return;
      }
      loading.success();
    });
  };
  const onTapLook = (look: CardImageList) => viewModel.startAnimation(look);

  // The overlay stands beside BasePage so that it can cover the title bar as well, yet inside the
  // provider, because it reads the same view model.
  return (
    <ViewModelContext.Provider value={viewModel}>
      <BasePage
        title={card_choose_look_title()}
        showBottomLine={false}
        backgroundColor={Colors.white}
        body={
          <DefaultLoadingWidget
            onLoad={fetchData}
            builder={() => (
              <div className={styles.content} data-testid="choose-look-content">
                <div className={styles.column}>
                  <h2 className={styles.heading} style={boldTitle(18)}>
                    {card_swip_title()}
                  </h2>
                  <CardChooseWidget onTap={onTapLook} />
                  <NeedPhysicalCard />
                  <div style={{ height: bottomPanelHeight + 10 }} />
                </div>
                <BottomPanel contractViewModel={contractViewModel} onHeight={setBottomPanelHeight} />
              </div>
            )}
          />
        }
      />
      <CardAnimationWidget loadFrame={loadFrame} />
    </ViewModelContext.Provider>
  );
}
