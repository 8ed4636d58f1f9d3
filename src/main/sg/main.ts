import { runMain } from '../run_main';
import type { StartArguments } from '../init_params';
import { BNPLLogic } from './bnpl_logic';
import { CommonLogic } from './common_logic';
import { MePageIsolate } from './me_page_isolate';
import { SgBusinessLogic } from './sg_business_logic';

/** The entry the host starts for every module page, with its 15 start arguments. */
export function main(args: StartArguments): void {
  runMain(args, new SgBusinessLogic(new CommonLogic(), new BNPLLogic(), new MePageIsolate()));
}
