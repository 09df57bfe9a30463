/**
 * Preview links into a shooter level: `level=<scene>` opens that level once the menu is up, as its
 * level grid would; `replay=1` then plays the level's stored solution through the engine's input.
 */
import { Director, director } from "engine";
import { parseLevelSceneName } from "../shooter/Script/Framework/Common";
import UserData from "../shooter/Script/Framework/UserData";
import { findSolutionMap, LevelReplay, readSolution } from "../shooter/Script/GameCore/LevelReplay";

/** Frames from the level's launch to the first replayed touch: the level's set-up runs first. */
const SETTLE_FRAMES = 2;

export function linkShooterLevel(search: string, session: { lockstep: boolean }): void {
  const q = new URLSearchParams(search);
  const scene = q.get("level");
  const level = scene ? parseLevelSceneName(scene) : null;
  if (!scene || !level) return;
  const replay = q.get("replay") === "1";
  // a replay is only as faithful as its frames: the same 1/60 s steps as the headless replay test
  if (replay) session.lockstep = true;
  let opened = false;
  const onLaunch = () => {
    const name = director.getSceneName();
    if (!opened && name === "Menu") {
      opened = true;
      UserData.instance.currentModel = level.model;
      director.loadScene(scene);
    } else if (opened && name === scene) {
      director.off(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
      if (replay) startReplayAfter(SETTLE_FRAMES);
    }
  };
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
  // the menu may be up already
  onLaunch();
}

function startReplayAfter(frames: number): void {
  let left = frames;
  const tick = () => {
    if (--left > 0) return;
    director.off(Director.EVENT_AFTER_UPDATE, tick);
    const map = findSolutionMap();
    if (map) new LevelReplay(readSolution(map)).attach();
  };
  director.on(Director.EVENT_AFTER_UPDATE, tick);
}
