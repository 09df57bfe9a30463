/**
 * The common plugin's entry: importing it registers every plugin component the scenes and
 * prefabs name, and loads every plugin module (channel tools, ad agents, widgets).
 */
import "./Scripts/TK_Constant";
import "./Scripts/PlatUtils";
import "./Scripts/CommonConfig";
import "./Scripts/RemoteConfig";
import "./Scripts/WechatTool";
import "./Scripts/OppoTool";
import "./Scripts/TK_Tool_Vivo";
import "./Scripts/TK_Tool_Douyin";
import "./Scripts/TK_Tool_Baidu";
import "./Scripts/TK_Tool_QQ";
import "./Scripts/TK_Tool_QTT";
import "./Scripts/TK_Tool_UC";
import "./Scripts/TK_Tool_Xiaomi";
import "./Scripts/TK_Tool_Cocosplay";
import "./Scripts/TK_Tool_Native";
import "./Scripts/AldUtils";
import "./Scripts/ads/AdAgent";
import "./Scripts/ads/AdAgents";
import "./Scripts/ads/AdManager";
import "./Scripts/ads/AdAgentNative";
import "./Scripts/widgets/LogOutView";
import "./Scripts/widgets/TK_ActionScale";
import "./Scripts/widgets/QCrossWidgetItem";
import "./Scripts/widgets/MoreGamesPanel";
import "./Scripts/widgets/MoreGamesPanel1";
import "./Scripts/widgets/MoreGamesWidget";
import "./Scripts/widgets/TK_BaiduRecommendWidget";
import "./Scripts/widgets/GameItem";
import "./Scripts/widgets/GamePage";
import "./Scripts/widgets/RecommendGamesNode";
import "./Scripts/widgets/RecommendGamesWidget";
import "./Scripts/widgets/TK_ListView";
import "./Scripts/widgets/TK_RecommendGamesBanner";
import "./Scripts/widgets/TK_RecommendScorllBar";
import "./Scripts/widgets/TK_ShakeNode";
import "./Scripts/widgets/TryGameNode";
import "./Scripts/widgets/TryGamesWidget";
import "./Scripts/widgets/RewardInsert";
import "./Scripts/widgets/TK_RecordWidget";
import "./Scripts/widgets/ShareRecordPanel";
import "./Scripts/widgets/TK_ShortcutWidget";
import "./Scripts/widgets/TK_StatementRecommentAd";
import "./Scripts/widgets/QCrossWidget6";
import "./Scripts/widgets/TK_NativeBanner";
import "./Scripts/widgets/TK_NativeInsert";
import "./Scripts/widgets/TK_NativeItem";
import "./Scripts/widgets/TK_NativeTryGamesWidget";
import "./Scripts/widgets/GameBoxItems";
import "./Scripts/widgets/GameBox";
import "./Scripts/Utils";

export { default as PlatUtils } from "./Scripts/PlatUtils";
export { utils } from "./Scripts/Utils";
