/*
 * Renders the NDID step components on their own and checks what they draw and which calls they
 * send to the host. The progress views are read back through data attributes and the presence of
 * connector lines. The leave tests start a fresh module engine, trigger a back by button or by the
 * system, let pending work settle, and then read the posts and host calls that were recorded.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { BACK_PRESSED } from '../../../shell/boost/host_notices';
import { startKycModule } from '../__fixtures__/kyc_module';
import { NDID_IDP_CANCEL_PATH } from '../rpc/ndid_repo';
import { ImageAndTitle } from './image_and_title';
import { NextButton } from './next_button';
import { ProceddBackAppBarWidget, ProceedBackWillPopScope } from './proceed_back';
import { ProcessBar, ProcessDescLayout } from './process_bar';

afterEach(cleanup);

/** Each step of the bar as "status stage lines": lines before and after its icon. */
function barSteps(): string[] {
  // The query accepts no matches, so a bar of zero steps gives an empty list instead of throwing.
  // A child holding an asset counts as the icon, and one without counts as a connector.
  return screen.queryAllByTestId('process-step').map((step) => {
    const lines = [...step.children].map((child) => (child.querySelector('[data-asset]') ? 'icon' : 'line'));
    return `${step.dataset.status} ${lines.join('-')}`;
  });
}

describe('ProcessBar', () => {
  // Steps count from 1: those below the current one are done, the equal one is processing and
  // those above wait, so step 0 leaves all three waiting. A single step is treated as the first,
  // not the last, and therefore keeps the line after its icon.
  it.each([
    ['2 steps at step 2', 2, 2, ['DONE icon-line', 'PROCESSING line-icon']],
    ['3 steps at step 0', 3, 0, ['WAIT icon-line', 'WAIT line-icon-line', 'WAIT line-icon']],
    ['1 step at step 1', 1, 1, ['PROCESSING icon-line']],
    ['no steps', 0, 1, []],
  ])('shows %s', (_name, total, current, steps) => {
    render(<ProcessBar total={total} current={current} />);
    expect(barSteps()).toEqual(steps);
  });
});

describe('ProcessDescLayout', () => {
  it.each([
    [0, ['WAIT', 'WAIT', 'WAIT']],
    [2, ['DONE', 'PROCESSING', 'WAIT']],
  ])('at step %i shows its steps in their states, the last without a connector', (current, states) => {
    render(<ProcessDescLayout titles={['Terms', 'E-consent', 'Provider app']} current={current} />);
    const items = screen.getAllByTestId('process-desc-item');
    expect(items.map((item) => item.dataset.status)).toEqual(states);
    // The connector depends on position alone, so the expected pattern is the same for both values
    // of the current step.
    expect(items.map((item) => item.querySelector('[data-testid="process-desc-line"]') !== null)).toEqual([true, true, false]);
    expect(items.map((item) => item.textContent)).toEqual(['Terms', 'E-consent', 'Provider app']);
  });
});

describe('NextButton and ImageAndTitle', () => {
  it('takes taps only while enabled and with an action', () => {
    // The button's label comes from the localized texts, and the module started here supplies the
    // English ones that the name "Next" relies on.
    startKycModule();
    const onTap = vi.fn();
    const { rerender } = render(<NextButton enabled={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    rerender(<NextButton enabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Covers both earlier clicks: one on a disabled button with an action, one on an enabled
    // button without any.
    expect(onTap).not.toHaveBeenCalled();
    rerender(<NextButton enabled onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the module\'s picture when it has one, else the picture from the network', () => {
    render(
      <>
        <ImageAndTitle title="Plumo" assetPath="assets/images/app_logo.png" imageUrl="https://x.example/logo.png" />
        <ImageAndTitle title="Bank" imageUrl="https://x.example/logo.png" />
      </>,
    );
    // Results come in document order, so the first is the picture given both sources, where the
    // asset path wins over the network address.
    const [own, remote] = screen.getAllByTestId('image-and-title');
    expect(own.querySelector('[data-asset="assets/images/app_logo.png"]')).not.toBeNull();
    expect(own.querySelector('[data-network-image]')).toBeNull();
    expect(remote.querySelector('[data-network-image="https://x.example/logo.png"]')).not.toBeNull();
    expect(remote.textContent).toBe('Bank');
  });
});

describe('leaving an NDID step', () => {
  // Only undefined means that no request is pending. An empty string is still a reference, so it
  // is posted as it stands.
  it.each([
    ['without a reference: no cancel', undefined, []],
    ['with an empty reference: a cancel of it', '', [{ referenceId: '' }]],
    ['with a reference: its cancel', 'R-9', [{ referenceId: 'R-9' }]],
  ])('by the back button %s, then the leave step and the pop', async (_name, referenceId, cancels) => {
    const module = startKycModule();
    const onLeave = vi.fn();
    render(<ProceddBackAppBarWidget referenceId={referenceId} onLeave={onLeave} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The cancel is sent without being awaited by the back handler, so pending work has to settle
    // before the recorded calls are read.
    await settle();
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(module.postsTo(NDID_IDP_CANCEL_PATH)).toEqual(cancels);
    expect(module.argsOf('nextKycStep')).toEqual([{ type: 'NDID', value: null, action: 'LEAVE' }]);
    expect(module.callsOf('pop')).toHaveLength(1);
  });

  it('by the system back: the same calls, and the answer lets the host close the page (the page pops nothing itself)', async () => {
    const module = startKycModule();
    const { unmount } = render(
      <ProceedBackWillPopScope referenceId="R-9">
        <p>step</p>
      </ProceedBackWillPopScope>,
    );
    // False is the interceptor's answer that lets the back through. The host then closes the page,
    // which is why no pop is expected below, unlike with the app bar button.
    expect(await module.hostCall(BACK_PRESSED)).toBe(false);
    await settle();
    expect(module.postsTo(NDID_IDP_CANCEL_PATH)).toEqual([{ referenceId: 'R-9' }]);
    expect(module.argsOf('nextKycStep')).toEqual([{ type: 'NDID', value: null, action: 'LEAVE' }]);
    expect(module.callsOf('pop')).toHaveLength(0);
    // Gone with its view: a later back is not this step's.
    unmount();
    await module.hostCall(BACK_PRESSED);
    await settle();
    // The count stays at the one call from the first back, showing that unmounting removed the
    // interceptor.
    expect(module.argsOf('nextKycStep')).toHaveLength(1);
  });
});
