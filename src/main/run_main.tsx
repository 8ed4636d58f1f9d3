/*
 * Starts the engine from the host's argument list: debug switch first, then the exception sink,
 * then the root state, and last the React root. Each step relies on the one before it, since
 * printing reads the switch and errors during start-up need the sink.
 */
import { createRoot } from 'react-dom/client';
import { hostExceptionSink } from '../shell/channel_valid/morvanel_channel_manger';
import type { IBusinessLogic } from '../shell/app/business_logic_provider';
import { debugPrint, setDebugBuild } from '../shell/app/debug_console';
import { ExceptionRecorder, reportFrameworkError } from '../shell/app/exception_recorder';
import { InitParams, type StartArguments } from './init_params';
import { prepareRootState, RootApp } from './root_app';
import '../shell/utils/install_theme';
import './root_app.css';

/** The engine's view binding: one React root whose errors all go to the recorder's hook. */
function attachRoot(container: Element, args: StartArguments, logic: IBusinessLogic): void {
  // Errors that a boundary caught, that nothing caught, or that React recovered from are all
  // reported alike, with their component stack.
  const root = createRoot(container, {
    onUncaughtError: (error, info) => reportFrameworkError({ error, componentStack: info.componentStack }),
    onCaughtError: (error, info) => reportFrameworkError({ error, componentStack: info.componentStack }),
    onRecoverableError: (error, info) => reportFrameworkError({ error, componentStack: info.componentStack }),
  });
  root.render(<RootApp args={args} logic={logic} />);
}

export function runMain(args: StartArguments, logic: IBusinessLogic, container?: Element): void {
  // An empty list leaves no trace: nothing is printed, recorded or attached.
  if (args.length === 0) return;
  // Argument 0 read as 0 means a release build; another number turns debug output on.
  setDebugBuild(InitParams.safeGetInt(args, 0) !== 0);
  debugPrint(`vantrel run [${args.length} start arguments]`);
  ExceptionRecorder.setSink(hostExceptionSink);
  ExceptionRecorder.run(() => {
    const target = container ?? document.getElementById('root') ?? document.body;
    // The first render waits for the page's code, so that its first commit is the page's.
    prepareRootState(args, logic)
      .then(() => attachRoot(target, args, logic))
      .catch((error: unknown) => ExceptionRecorder.recordException(error, error instanceof Error ? error.stack : undefined));
  });
}
