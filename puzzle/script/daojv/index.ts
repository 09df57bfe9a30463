/** The level objects and scripts beyond level 1's, by the names their prefabs give them. */

import { level_2 } from "../levels/level_2";
import { level_3 } from "../levels/level_3";
import { level_5 } from "../levels/level_5";
import { level_6 } from "../levels/level_6";
import { level_7 } from "../levels/level_7";
import { level_71 } from "../levels/level_71";
import { level8 } from "../levels/level8";
import { level12 } from "../levels/level12";
import { dengFirsh } from "./dengFirsh";
import { dianxian } from "./dianxian";
import { enemy1 } from "./enemy1";
import { lekey } from "./lekey";
import { lvhuan } from "./lvhuan";
import { rotationGan, Slipping, yepianRotation } from "./rotors";
import { siginHuan } from "./siginHuan";
import { stoneMsg } from "./stoneMsg";

export const MECHANICS_COMPONENTS = {
  lekey,
  lvhuan,
  siginHuan,
  enemy1,
  stoneMsg,
  dengFirsh,
  dianxian,
  Slipping,
  yepianRotation,
  rotationGan,
  level_2,
  level_3,
  level_6,
  level_7,
  level_71,
  level8,
  level_5,
  level12,
};
