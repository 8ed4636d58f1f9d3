import { runMain } from '../app/run_main';
import type { StartArguments } from '../app/init_params';
import { SgBusinessLogic } from './sg_business_logic';

/** The entry the host starts for every module page, with its 15 start arguments. */
export function main(args: StartArguments): void {
  runMain(args, new SgBusinessLogic());
}
