/** A local database and the version its owner opens it with. */
export class DatabaseName {
  static readonly dynamicContent = new DatabaseName('dynamic_content.db', 3);
  static readonly tovi = new DatabaseName('tovi.db', 3);
  static readonly news = new DatabaseName('news.db', 1);
  static readonly tools = new DatabaseName('tools.db', 1);
  static readonly backstageMaps = new DatabaseName('backstage_maps.db', 1);

  /** Every database of the app: clearing all of them must miss none. */
  static readonly all: readonly DatabaseName[] = [
    DatabaseName.dynamicContent,
    DatabaseName.tovi,
    DatabaseName.news,
    DatabaseName.tools,
    DatabaseName.backstageMaps,
  ];

  constructor(
    readonly name: string,
    readonly version: number,
  ) {}

  toString(): string {
    return this.name;
  }
}
