/** Builders of the named routes; the app fills the table at start. */
export type RouteBuilder = () => object | Promise<object>;

export class RouteTable {
  private static builders: Record<string, RouteBuilder> = {};

  static set(builders: Record<string, RouteBuilder>): void {
    RouteTable.builders = builders;
  }

  static has(name: string): boolean {
    return Object.hasOwn(RouteTable.builders, name);
  }

  static names(): string[] {
    return Object.keys(RouteTable.builders);
  }

  /** Builds the screen of a route; a name that is not in the table is a programming error. */
  static async build(name: string): Promise<object> {
    const builder = RouteTable.has(name) ? RouteTable.builders[name] : undefined;
    if (!builder) throw new Error(`no route named ${name}`);
    return builder();
  }
}
