/*
 * Registers share 4 of 6 of the press sweep, counted from zero.
 */
import { pressSweepShard } from './press_sweep_suite';

pressSweepShard(3);
