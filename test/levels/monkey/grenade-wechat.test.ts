/*
 * Runs the random-touch sweep over up to ten grenade levels on wechat.
 */
import { Model } from "../../../shooter/Script/Framework/Common";
import { monkeySweep } from "../monkey";

monkeySweep(Model.grenade, "wechat");
