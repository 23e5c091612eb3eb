/** The members of an activity configuration that navigation reads. */
export interface ActivityConfig {
  readonly routePath: string;
  readonly kindName: string;
}
