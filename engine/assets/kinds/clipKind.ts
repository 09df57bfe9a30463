import { logs } from "../../platform/index";
import { AssetError } from "../AssetError";
import { AudioClip, DEFAULT_CLIP_SECONDS } from "../AudioClip";
import { isRecord } from "../SceneFormat";
import { named, registerJsonKind, sibling } from "./kindFiles";

/** A clip file: a sound's duration and, optionally, the audio file that plays it. */
registerJsonKind({
  id: "clip",
  extensions: [".clip"],
  produces: [AudioClip],
  fromJson(loader, req, data, done) {
    if (!isRecord(data))
      return done(new AssetError(req.file, 'a clip file is {"file"?: "x.mp3", "duration": s}'));
    const clip = named(new AudioClip(), req);
    clip.duration =
      typeof data.duration === "number" && data.duration >= 0 ? data.duration : DEFAULT_CLIP_SECONDS;
    if (typeof data.file !== "string" || data.file === "") return done(null, clip);
    const audioFile = sibling(req.file, data.file);
    loader.store.list(
      audioFile.includes("/") ? audioFile.slice(0, audioFile.lastIndexOf("/")) : "",
      (e, files) => {
        // a declared file that is not shipped leaves a silent clip
        if (!e && files?.includes(audioFile)) clip.url = loader.store.urlOf(audioFile);
        else logs.engine.warn(`${req.file}: audio file "${data.file}" is missing; the clip plays nothing`);
        done(null, clip);
      },
      false,
    );
  },
});
