import type { ReactNode } from 'react';
import { AppBarLeftBackWidget, popPage } from '../../../ui/base/base_page';
import { useSystemBackInterceptor } from '../../../ui/base/use_system_back';
import { onNDIDKycBackProceed } from '../rpc/kyc_step';
import { NdidRepo } from '../rpc/ndid_repo';

/**
 * Leaving an NDID step: a pending provider request (its reference id given, even an empty one) is
 * withdrawn without waiting for the outcome, and the host is told the module is left.
 */
export function proceedBack(referenceId: string | undefined): void {
  if (referenceId !== undefined) void new NdidRepo().idpCancel(referenceId);
  onNDIDKycBackProceed();
}

/** The app bar's back button of an NDID page: leaves the step, then closes the page. */
export function ProceddBackAppBarWidget({ referenceId, onLeave }: { referenceId?: string; onLeave?: () => void }) {
  return (
    <AppBarLeftBackWidget
      onBack={() => {
        onLeave?.();
        proceedBack(referenceId);
        return popPage();
      }}
    />
  );
}

/**
 * The system back of an NDID page leaves the step too, then lets the back through: the host closes
 * the page. `onLeave` lets the page end its own work first.
 */
export function ProceedBackWillPopScope({ referenceId, onLeave, children }: { referenceId?: string; onLeave?: () => void; children: ReactNode }) {
  useSystemBackInterceptor(() => {
    onLeave?.();
    proceedBack(referenceId);
    return false;
  });
  return <>{children}</>;
}
