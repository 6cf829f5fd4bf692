/** A JSON document of a bundle's "Jsons/" folder. */
export class JsonAsset {
  constructor(
    readonly name: string,
    /** The parsed content; shared by every load of the asset. */
    readonly json: unknown,
  ) {}
}
