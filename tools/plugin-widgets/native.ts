import { backdrop } from "./moreGames";
import {
  type ComponentDesc,
  comp,
  fillParent,
  label,
  type NodeDesc,
  node,
  type PrefabDesc,
  sprite,
  unaligned,
} from "./tree";

/** An empty sprite the view fills from the ad. */
const picture = (): ComponentDesc => comp("Sprite", { sizeMode: 0 });

const left = (text: string, fontSize: number): ComponentDesc =>
  label(text, fontSize, { horizontalAlign: 0, overflow: 1 });

/** A button that hands `which` to the view's `onBtnClickHandler`. */
const viewButton = (view: string, which: string): ComponentDesc =>
  comp("Button", {
    transition: 3,
    zoomScale: 0.9,
    clickEvents: [
      { $event: { target: "", component: view, handler: "onBtnClickHandler", customEventData: which } },
    ],
  });

/** A close button; the view sizes its touch area and the cross from the channel's settings. */
const closeButton = (view: string, position: [number, number], side: number): NodeDesc =>
  node("Btn_Close", { position, size: [side, side], components: [viewButton(view, "close")] }, [
    node("Cross", { size: [side, side], components: [sprite("btn_close")] }),
  ]);

/** The small "广告" tag that marks a native ad. */
const adMark = (name: string, position: [number, number], active = true): NodeDesc =>
  node(name, { position, size: [64, 32], active, components: [sprite("ad_mark")] }, [
    node("Label", { size: [64, 32], color: "#ffffff", components: [label("广告", 20)] }),
  ]);

const BANNER_W = 720;
const BANNER_H = 220;

export const nativeBanner: PrefabDesc = {
  file: "NativeBanner",
  root: node(
    "NativeBanner",
    { size: [BANNER_W, BANNER_H], components: [unaligned(), comp("TK_NativeBanner")] },
    [
      node("Panel", { size: [BANNER_W, BANNER_H], components: [sprite("native_bg")] }, [
        node("Background", { position: [-265, 0], size: [180, 180], components: [sprite("item_bg")] }),
        node("Mask", { position: [-265, 0], size: [160, 160], components: [comp("Mask")] }, [
          node("Icon", { size: [160, 160], components: [picture()] }),
        ]),
        node("TitleLabel", {
          position: [-10, 40],
          size: [300, 50],
          color: "#212121",
          components: [left("原生广告标题", 30)],
        }),
        node("DesLabel", {
          position: [-10, -30],
          size: [300, 80],
          color: "#616161",
          components: [left("原生广告的描述文字", 22)],
        }),
        // no button: a tap on it is a tap on the ad
        node("Btn_Download", { position: [250, -20], size: [170, 64], components: [sprite("btn_green")] }, [
          node("Label", { size: [170, 64], color: "#ffffff", components: [label("点击查看", 26)] }),
        ]),
        closeButton("TK_NativeBanner", [BANNER_W / 2 - 40, BANNER_H / 2 - 40], 80),
      ]),
    ],
  ),
};

const INSERT_W = 600;
const INSERT_H = 760;

/** An insert button bound to its name in `onBtnClickHandler`. */
const insertButton = (
  name: string,
  which: string,
  position: [number, number],
  size: [number, number],
  children: NodeDesc[] = [],
  look: ComponentDesc[] = [sprite("btn_green")],
): NodeDesc =>
  node(name, { position, size, components: [...look, viewButton("TK_NativeInsert", which)] }, children);

export const nativeInsert: PrefabDesc = {
  file: "NativeInsert",
  root: node("NativeInsert", { size: [720, 1280], components: [fillParent(), comp("TK_NativeInsert")] }, [
    backdrop(),
    node("Panel", { size: [INSERT_W, INSERT_H] }, [
      node("bg", { size: [INSERT_W, INSERT_H], components: [sprite("native_bg")] }),
      node("Img", { position: [0, 140], size: [560, 315], components: [picture()] }),
      // the whole picture installs, as the channels' own interstitials do
      insertButton("Btn_HideInstall", "hideInstall", [0, 140], [560, 315], [], []),
      node("Icon", { position: [-220, -110], size: [110, 110], components: [picture()] }),
      node("TitleLabel", {
        position: [60, -85],
        size: [400, 50],
        color: "#212121",
        components: [left("原生广告标题", 32)],
      }),
      node("DesLabel", {
        position: [60, -150],
        size: [400, 70],
        color: "#616161",
        components: [left("原生广告的描述文字", 24)],
      }),
      insertButton(
        "Btn_Download",
        "download",
        [-135, -290],
        [240, 84],
        [node("Label", { size: [240, 84], color: "#ffffff", components: [label("点击安装", 30)] })],
      ),
      insertButton(
        "Btn_Install",
        "install",
        [135, -290],
        [240, 84],
        [node("Label", { size: [240, 84], color: "#ffffff", components: [label("立即下载", 30)] })],
      ),
      closeButton("TK_NativeInsert", [INSERT_W / 2 - 20, INSERT_H / 2 - 20], 150),
      adMark("Mark", [-INSERT_W / 2 + 52, INSERT_H / 2 - 36]),
    ]),
  ]),
};

/**
 * A native-ad card's first child: a large image or an icon with the texts beside it. It stays
 * hidden until a picture has loaded; the marks show over whichever picture came.
 */
export function nativeCardContent(width: number, height: number): NodeDesc {
  const pic = height - 30;
  const picX = -width / 2 + 15 + (pic * 16) / 18;
  const textX = 15 + (pic * 16) / 36;
  const textW = width - (pic * 16) / 9 - 60;
  return node("content", { size: [width, height], active: false, components: [sprite("native_bg")] }, [
    node("image", {
      position: [picX, 0],
      size: [(pic * 16) / 9, pic],
      components: [picture()],
    }),
    // the icon layout is the fallback: the card turns it on when there is no image
    node("icon", {
      active: false,
      position: [-width / 2 + 15 + pic / 2, 0],
      size: [pic, pic],
      components: [picture()],
    }),
    node("title", {
      position: [textX, height / 4],
      size: [textW, 50],
      color: "#212121",
      components: [left("广告标题", 30)],
    }),
    node("desc", {
      position: [textX, -height / 8],
      size: [textW, 80],
      color: "#616161",
      components: [left("广告描述", 24)],
    }),
    adMark("markIcon", [-width / 2 + 15 + pic - 32, -pic / 2 + 16], false),
    adMark("markImg", [picX + (pic * 16) / 18 - 32, -pic / 2 + 16], false),
    adMark("mark", [width / 2 - 40, height / 2 - 22]),
  ]);
}

export const singleNativeAd: PrefabDesc = {
  file: "SingleNativeAd",
  root: node(
    "SingleNativeAd",
    { size: [660, 220], components: [comp("TK_NativeItem"), comp("BlockInput"), unaligned()] },
    [nativeCardContent(660, 220)],
  ),
};
