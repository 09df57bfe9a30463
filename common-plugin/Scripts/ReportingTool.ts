import ChannelTool from "./ChannelTool";
import { JumpListCache, type reporterOf } from "./channel/ToolKit";
import { facade } from "./FacadeRef";
import type { JumpListItem } from "./facade/FacadeLike";
import { ServiceReports } from "./service/ServiceReports";
import type { LevelStatus, SubLocation } from "./TK_Constant";

/**
 * A channel tool that reads the maker's cross-promotion list and sends its click, display and
 * level reports to the web service under the id the service gave this device. It reaches the
 * facade through its hand-over, since `Utils` builds its subclasses.
 */
export default abstract class ReportingTool extends ChannelTool {
  _service_uid = "0";
  protected readonly _jumpList = new JumpListCache();

  /** Who the reports come from: the channel, its local section and the service's user id. */
  protected abstract _reporter(): ReturnType<typeof reporterOf>;

  getRecommondGameList(): JumpListItem[] | null {
    return this._jumpList.get(this.ServerConfig, (...a) => facade()?.showLog(...a));
  }

  postData(appid: string): void {
    const u = facade();
    if (u) ServiceReports.click(u, this._reporter(), appid);
  }

  postDataByLocation(appid: string, location: SubLocation | string, index = 0): void {
    const u = facade();
    if (u) ServiceReports.click(u, this._reporter(), appid, String(location), index);
  }

  postRecommentShowData(location: SubLocation | string): void {
    const u = facade();
    if (u) ServiceReports.show(u, this._reporter(), String(location));
  }

  postLevel(level: number | string, status: LevelStatus, levelName: string): void {
    const u = facade();
    if (u) ServiceReports.level(u, this._reporter(), level, status, levelName);
  }
}
