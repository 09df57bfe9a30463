import type { ChannelRuntime } from "./channel/ChannelApis";
import { JumpListCache } from "./channel/ToolKit";
import { facade } from "./FacadeRef";
import type { JumpListItem } from "./facade/FacadeLike";
import LoginTool from "./LoginTool";
import { ServiceReports } from "./service/ServiceReports";
import type { SubLocation } from "./TK_Constant";

/**
 * A channel tool that reads the maker's cross-promotion list and sends its click and display
 * reports to the web service under the id the service gave this device.
 */
export default abstract class ReportingTool<
  Api extends ChannelRuntime = ChannelRuntime,
> extends LoginTool<Api> {
  protected readonly _jumpList = new JumpListCache();

  getRecommondGameList(): JumpListItem[] | null {
    return this._jumpList.get(this.ServerConfig, this.log);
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
}
