import ChannelTool, { type ChannelToolDef } from "./ChannelTool";
import type { ChannelRuntime } from "./channel/ChannelApis";
import { facade } from "./FacadeRef";
import { type LoginState, sendLoginReport } from "./service/LoginReport";
import { ServiceHosts } from "./service/ServiceHosts";

/** How a channel reports its login to the maker's web service. */
export interface LoginDef {
  /** WeChat's form: the secure base, the runtime's login code, and the device id in the reply. */
  wechatForm: boolean;
}

export interface LoginToolDef extends ChannelToolDef {
  login: LoginDef;
}

/** A channel tool that reports the player's login; the ids the service assigns land in it and in storage. */
export default abstract class LoginTool<Api extends ChannelRuntime = ChannelRuntime>
  extends ChannelTool<Api>
  implements LoginState
{
  protected abstract override readonly def: LoginToolDef;
  _uid = "0";
  _reportLoginTime = 0;
  _reportLoginInterval = 30;
  _loginTime = 0;
  _loginInterval = 30;

  reportLogin(code = ""): void {
    const u = facade();
    if (!u) return;
    const wechat = this.def.login.wechatForm;
    sendLoginReport(u, this, {
      base: wechat ? ServiceHosts.secureLoginBase() : ServiceHosts.plainLoginBase(),
      code: wechat ? code : undefined,
      readDeviceUid: wechat,
    });
  }
}
