/**
 * What each level script reads of its prefab, for the level check: the properties it needs, how
 * deep it waits for each pin, how many goal markers, and the nodes its rules show.
 */
export interface LevelRules {
  level: number;
  script: string;
  /** Script properties that must be set (node references or lists of them). */
  fields: string[];
  /** The pin list's property, and for pin k the deepest local y a rule waits for. */
  pins: { field: string; below: Record<number, number> };
  /** Goal markers read: the list's property and how many entries. */
  goals?: { field: string; count: number };
  /** Properties naming nodes that a rule shows: they start hidden. */
  shows?: string[];
  /** A node a rule compares by its exact start x: it must start there and carry no rigid body. */
  startsAtX?: { field: string; x: number };
  /** A node whose angle a rule reads: a rotor of that component must turn it (its `bodyNode`). */
  turnedBy?: { field: string; rotor: string };
}

export const LEVEL_RULES: LevelRules[] = [
  {
    level: 1,
    script: "level_1",
    fields: ["playerNode", "drumstickNode", "dsGoalNode", "goalArr", "pubu1", "zhiyin", "keyArr"],
    pins: { field: "keyArr", below: { 0: -300, 1: -300 } },
    goals: { field: "goalArr", count: 2 },
    shows: ["pubu1"],
  },
  {
    level: 2,
    script: "level_2",
    fields: ["playerNode", "drumstickNode", "evilFishNode", "goalArr", "keyArr"],
    pins: { field: "keyArr", below: { 1: -160, 2: -220, 3: -250 } },
    goals: { field: "goalArr", count: 2 },
  },
  {
    level: 3,
    script: "level_3",
    fields: [
      "playerNode",
      "drumstickNode",
      "stoneNode",
      "goalArr",
      "keyArr",
      "water1Node",
      "water2Node",
      "pubu1Node",
      "pubu3Node",
      "pubu4Node",
    ],
    pins: { field: "keyArr", below: { 0: -100, 1: -75, 2: -100, 3: -200, 4: -220 } },
    goals: { field: "goalArr", count: 3 },
    shows: ["pubu1Node", "pubu3Node", "pubu4Node"],
  },
  {
    level: 5,
    script: "level_6",
    fields: ["playerNode", "drumstickNode", "evilFishNode", "keyArr"],
    pins: { field: "keyArr", below: { 0: -200, 2: -200, 3: -200 } },
  },
  {
    level: 6,
    script: "level_7",
    fields: [
      "playerNode",
      "closNode",
      "drumstickNode",
      "keyArr",
      "pubuNdoe",
      "yanjignNode",
      "shuYanjign",
      "doneYanjign",
      "tuNode",
      "hintLable",
      "downwahter",
    ],
    pins: { field: "keyArr", below: { 0: -400, 1: -120, 2: -100 } },
    shows: ["pubuNdoe", "shuYanjign", "doneYanjign", "tuNode"],
  },
  {
    level: 7,
    script: "level_71",
    fields: ["player", "enemy", "close", "key"],
    pins: { field: "key", below: { 2: -200, 3: -200, 4: -200 } },
  },
  {
    level: 8,
    script: "level8",
    fields: ["keynode", "duqvNode", "playerNode", "dushuiNdoe", "closeNode"],
    // pins 1 and 3 close again only once pushed back, so they must get below -200 to count as open
    pins: { field: "keynode", below: { 0: -200, 1: -200, 2: -250, 3: -200 } },
    shows: ["duqvNode"],
    // pin 2 acts only while the fish is exactly at its start x
    startsAtX: { field: "playerNode", x: -227 },
    turnedBy: { field: "dushuiNdoe", rotor: "yepianRotation" },
  },
  {
    level: 10,
    script: "level_5",
    fields: [
      "keyArr",
      "playerNode",
      "closeNode",
      "duyeNode",
      "duyeNode2",
      "LduwuNode",
      "rduduNode",
      "goalArr",
      "drumstickNode",
    ],
    pins: { field: "keyArr", below: { 0: -300, 1: -280, 2: -280 } },
    shows: ["LduwuNode", "rduduNode"],
  },
  {
    level: 12,
    script: "level12",
    fields: ["keyarry", "dushui", "player", "closNode"],
    pins: { field: "keyarry", below: { 0: -198, 1: -300, 2: -300 } },
    shows: ["dushui"],
  },
  // the wide levels, whose view pans
  {
    level: 4,
    script: "level_4",
    fields: ["playerNode", "drumstickNode", "baitNode", "pu1Node", "pu2Node", "keyArr"],
    pins: { field: "keyArr", below: { 0: -40, 1: -150, 2: -140 } },
    shows: ["pu1Node", "pu2Node"],
  },
  {
    level: 9,
    script: "level9",
    fields: ["keyNode", "player", "enemy", "pubuOne", "pubuToo", "closeNdoe", "pubuNode"],
    pins: { field: "keyNode", below: { 0: -197, 1: -490, 2: -197, 3: -260 } },
    shows: ["pubuOne", "pubuToo"],
  },
  {
    level: 11,
    script: "level11",
    fields: ["keyNode", "player", "closeNode", "dainjv", "yver", "duwu", "liudu"],
    pins: { field: "keyNode", below: { 0: -399, 1: -399, 2: -170, 3: -200 } },
    shows: ["duwu", "liudu"],
  },
  {
    level: 13,
    script: "level13",
    fields: [
      "keyNode",
      "player",
      "enemyOne",
      "enemyToo",
      "pubuNode",
      "one_zhaong_sha",
      "one_left_liusha",
      "one_right_liusha",
      "one_left_disha",
      "one_righe_dishsa",
      "too_zhong_sha",
      "too_left_liusha",
      "too_right_liusha",
      "too_left_disha",
      "too_righe_dishsa",
      "closeNdoe",
    ],
    pins: { field: "keyNode", below: { 0: -250, 1: -200, 2: -150, 3: -150, 4: -250, 5: -200, 6: -100 } },
    shows: [
      "pubuNode",
      "one_left_liusha",
      "one_right_liusha",
      "one_left_disha",
      "one_righe_dishsa",
      "too_left_liusha",
      "too_right_liusha",
      "too_left_disha",
      "too_righe_dishsa",
    ],
  },
  {
    level: 14,
    script: "level14",
    fields: ["keyNode", "player", "enemyNode", "jitui", "fire", "fireToo", "pubu", "jiguan", "clos"],
    pins: { field: "keyNode", below: { 0: -190, 1: -250, 2: -220, 3: -200, 4: -400, 5: -300 } },
    shows: ["pubu"],
  },
  {
    level: 15,
    script: "level15",
    fields: ["player", "enemyNode", "keyNode", "jitui", "closNode", "liuyanjing", "jingyanjiang", "dainjv"],
    pins: { field: "keyNode", below: { 0: -240, 2: -250, 3: -200 } },
    shows: ["enemyNode", "liuyanjing"],
  },
];
