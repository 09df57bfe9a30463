/*
 * Turns the local configuration text into per-channel records of ids and keys. `init` picks the
 * reader of the running channel; the reader parses the text, finds its section and hands a list of
 * key and setter pairs to `copyKeys`. Keys are copied in list order and the first missing one ends
 * the read with false, so a failed read can leave a record partly filled. Nothing is cleared
 * beforehand, so values of an earlier read stay until they are overwritten.
 */
import { maskSecretsInText } from "./ConfigMask";
import {
  type ConfigObject,
  copyKeys,
  copyOptionalKeys,
  isPlainObject,
  type KeyCopy,
  parseConfig,
} from "./ConfigReader";
import {
  BaiduConfig,
  type BannerIdInfo,
  CocosConfig,
  type ConfigId,
  DouyinConfig,
  OppoConfig,
  OtherConfig,
  QQConfig,
  QTTConfig,
  UCConfig,
  VivoConfig,
  WechatConfig,
  XiaoMiConfig,
} from "./ConfigRecords";
import { CHANNELS, type Channel, route } from "./channel/Channels";
import { pluginLog } from "./PluginLog";

export * from "./ConfigRecords";

/**
 * Only a type cast: a number such as 123 stays a number.
 */
const id = (v: unknown) => v as ConfigId;
/**
 * A single id becomes a list of one, "nb" giving ["nb"]; an array is kept as it is, even when
 * empty.
 */
const ids = (v: unknown) => (Array.isArray(v) ? (v as ConfigId[]) : [v as ConfigId]);

/** Which reader takes the local configuration: the first channel of this order whose flag holds. */
const READERS: readonly (readonly [Channel, (c: CommonConfig, text: string) => boolean])[] = [
  ["wechat", (c, text) => c._init_wechat(text)],
  ["oppo", (c, text) => c._init_oppo(text)],
  ["vivo", (c, text) => c._init_vivo(text)],
  ["qq", (c, text) => c._init_qq(text)],
  ["douyin", (c, text) => c._init_douyin(text)],
  ["baidu", (c, text) => c._init_baidu(text)],
  ["qutoutiao", (c, text) => c._init_qtt(text)],
  ["xiaomi", (c, text) => c._init_xiaomi(text)],
  ["uc", (c, text) => c._init_uc(text)],
  ["cocosplay", (c, text) => c._init_cocos(text)],
];

/**
 * The plugin configuration on "CommonUtils": one record per channel, filled from the local
 * configuration asset at start-up, and `otherconfig`, the asset and widget prefab slots.
 */
export default class CommonConfig {
  /**
   * The readers write into these objects and do not replace them, so a reference taken before
   * `init` sees the ids afterwards.
   */
  wechatconfig = new WechatConfig();
  oppoconfig = new OppoConfig();
  vivoconfig = new VivoConfig();
  baiduconfig = new BaiduConfig();
  douyinconfig = new DouyinConfig();
  qqconfig = new QQConfig();
  qttconfig = new QTTConfig();
  xiaomiConfig = new XiaoMiConfig();
  ucConfig = new UCConfig();
  cocosConfig = new CocosConfig();
  /** 其他配置 */
  otherconfig = new OtherConfig();

  /** Scene data (`{otherconfig: {...}}`) into a record. */
  static from(data: unknown): CommonConfig {
    if (data instanceof CommonConfig) return data;
    const out = new CommonConfig();
    if (isPlainObject(data)) out.otherconfig = OtherConfig.from(data.otherconfig);
    return out;
  }

  /**
   * Reads the running channel's section; true when the channel can work with it. Without a
   * channel (the Android host app, a desktop browser) a readable configuration is enough.
   */
  init(text: string): boolean {
    if (!text) return false;
    const read = route(READERS);
    // `_parse` gives null for text that is no JSON object, so `{}` passes here and `[]` does not.
    return read ? read(this, text) : this._parse(text, "error") !== null;
  }

  _init_vivo(text: string): boolean {
    if (!text) return false;
    // Logged before parsing, so text that turns out to be malformed still appears in the log. The
    // text can hold the sections of other channels too, hence the masking of the whole.
    pluginLog(`本地配置数据:${maskSecretsInText(text)}`);
    const c = this.vivoconfig;
    return this._readSection(text, "error", CHANNELS.vivo.section, [
      ["app_id", (v) => (c.appID = id(v))],
      ["intersititia_pos_id", (v) => (c.insertId = id(v))],
      ["video_pos_id", (v) => (c.videoId = id(v))],
      ["banner_pos_id", (v) => (c.bannerId = id(v))],
      ["native_banner_pos_id", (v) => (c.nativeBannerIds = ids(v))],
      ["native_intersititial_pos_id", (v) => (c.nativeInsertIds = ids(v))],
    ]);
  }

  _init_douyin(text: string): boolean {
    if (!text) return false;
    const json = this._parse(text, "warn:");
    if (!json) return false;
    const section = CHANNELS.douyin.section;
    // An absent section counts as success here, which is why this reader parses by itself instead
    // of calling `_readSection`. A section of false, 0 or "" still goes on and is rejected as no
    // object.
    if (json[section] === undefined || json[section] === null) return true;
    const c = this.douyinconfig;
    const o = this.otherconfig;
    // The `shares` entry has an empty setter and only checks presence, so a missing object is
    // reported as `shares` and not as `shares.sy_title`. The dotted keys are then looked up inside
    // it.
    return this._readObject(json, section, [
      ["app_id", (v) => (c.appID = id(v))],
      ["banner_pos_id", (v) => (c.bannerId = id(v))],
      ["video_pos_id", (v) => (c.videoId = id(v))],
      ["intersititia_pos_id", (v) => (c.insertId = id(v))],
      ["shares", () => {}],
      ["shares.sy_title", (v) => (o.shareTitle = String(v))],
      ["shares.sy_img", (v) => (o.shareImgUrl = String(v))],
    ]);
  }

  _init_wechat(text: string): boolean {
    const c = this.wechatconfig;
    // An object of banner ids is kept by place; any other value becomes text, so 123 is stored as
    // "123" and serves every place.
    return this._readSection(text, "error", CHANNELS.wechat.section, [
      ["app_id", (v) => (c.appID = id(v))],
      ["banner_pos_id", (v) => (c.bannerIds = isPlainObject(v) ? (v as BannerIdInfo) : String(v))],
      ["video_pos_id", (v) => (c.videoId = id(v))],
      ["intersititia_pos_id", (v) => (c.insertId = id(v))],
    ]);
  }

  _init_oppo(text: string): boolean {
    const c = this.oppoconfig;
    return this._readSection(text, "error", CHANNELS.oppo.section, [
      ["app_id", (v) => (c.appID = id(v))],
      ["package_name", (v) => (c.packageName = id(v))],
      ["banner_pos_id", (v) => (c.bannerId = id(v))],
      ["video_pos_id", (v) => (c.videoId = id(v))],
      ["intersititia_pos_id", (v) => (c.insertId = id(v))],
      ["native_banner_pos_id", (v) => (c.nativeBannerIds = ids(v))],
      ["native_intersititial_pos_id", (v) => (c.nativeInsertIds = ids(v))],
      ["native_single_pos_id", (v) => (c.nativeSingleAdIds = ids(v))],
    ]);
  }

  _init_qq(text: string): boolean {
    const c = this.qqconfig;
    // `appbox_pos_id` is read last, so without it the result is false although the four ids before
    // it are set.
    return this._readSection(text, "error", CHANNELS.qq.section, [
      ["app_id", (v) => (c.appID = id(v))],
      ["banner_pos_id", (v) => (c.bannerId = id(v))],
      ["video_pos_id", (v) => (c.videoId = id(v))],
      ["intersititia_pos_id", (v) => (c.insertId = id(v))],
      ["appbox_pos_id", (v) => (c.appBoxId = id(v))],
    ]);
  }

  _init_baidu(text: string): boolean {
    const c = this.baiduconfig;
    return this._readSection(text, "error", CHANNELS.baidu.section, [
      ["app_id", (v) => (c.appID = id(v))],
      ["app_sid", (v) => (c.appSID = id(v))],
      ["banner_pos_id", (v) => (c.bannerId = id(v))],
      ["video_pos_id", (v) => (c.videoId = id(v))],
    ]);
  }

  _init_qtt(text: string): boolean {
    const c = this.qttconfig;
    const ok = this._readSection(text, "error", CHANNELS.qutoutiao.section, [
      ["app_id", (v) => (c.appID = id(v))],
      ["app_key", (v) => (c.appKey = id(v))],
    ]);
    // `ok` proves that the section exists and is an object, which the cast below relies on. The
    // text is parsed again because `_readSection` returns only a boolean. A missing `game_name`
    // logs nothing and leaves the result true.
    if (ok) {
      copyOptionalKeys(parseConfig(text)?.[CHANNELS.qutoutiao.section] as ConfigObject, [
        ["game_name", (v) => (c.gameName = id(v))],
      ]);
    }
    return ok;
  }

  _init_xiaomi(text: string): boolean {
    const c = this.xiaomiConfig;
    return this._readSection(text, "error", CHANNELS.xiaomi.section, [
      ["app_id", (v) => (c.appID = id(v))],
      ["video_pos_id", (v) => (c.videoId = id(v))],
      ["intersititia_pos_id", (v) => (c.insertId = id(v))],
    ]);
  }

  _init_uc(text: string): boolean {
    const c = this.ucConfig;
    return this._readSection(text, "error", CHANNELS.uc.section, [
      ["app_id", (v) => (c.appID = id(v))],
      ["app_key", (v) => (c.appKey = id(v))],
    ]);
  }

  _init_cocos(text: string): boolean {
    const c = this.cocosConfig;
    // All six keys are required: without `app_secret`, for example, `appID` and `appKey` are set
    // and the three ad ids keep their old values.
    return this._readSection(text, "error", CHANNELS.cocosplay.section, [
      ["app_id", (v) => (c.appID = id(v))],
      ["app_key", (v) => (c.appKey = id(v))],
      ["app_secret", (v) => (c.appSecret = id(v))],
      ["video_pos_id", (v) => (c.videoId = id(v))],
      ["banner_pos_id", (v) => (c.bannerId = id(v))],
      ["intersititia_pos_id", (v) => (c.insertId = id(v))],
    ]);
  }

  private _parse(text: string, prefix: "error" | "warn:"): ConfigObject | null {
    const json = parseConfig(text);
    if (!json) pluginLog(`${prefix}本地配置数据不是合法的json数据!`);
    return json;
  }

  private _readSection(text: string, prefix: "error" | "warn:", name: string, copies: KeyCopy[]): boolean {
    // Empty text ends here without a message; `_parse` would otherwise report it as invalid JSON.
    if (!text) return false;
    const json = this._parse(text, prefix);
    return json !== null && this._readObject(json, name, copies);
  }

  private _readObject(json: ConfigObject, name: string, copies: KeyCopy[]): boolean {
    const section = json[name];
    // Only an absent or null section gets this message; an array, a text, 0 or false falls through
    // to the next check and is reported as no object.
    if (section === undefined || section === null) {
      pluginLog(`error本地配置数据不包含‘${name}’字段！`);
      return false;
    }
    if (!isPlainObject(section)) {
      pluginLog(`error本地配置数据‘${name}’字段不是对象！`);
      return false;
    }
    return copyKeys(section, copies);
  }
}
