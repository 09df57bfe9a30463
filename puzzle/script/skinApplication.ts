import { Component } from "engine";

/** The game scene's skin panel: laid out, never shown or filled. */
export class skinApplication extends Component {}
