/** The level objects beyond level 1's, by the names their prefabs give them. */
import { lekey } from "./lekey";
import { lvhuan } from "./lvhuan";
import { siginHuan } from "./siginHuan";

export const MECHANICS_COMPONENTS = {
  lekey,
  lvhuan,
  siginHuan,
};
