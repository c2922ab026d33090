/** The feature ids of the GraphQL login response; replaced at every login. */
export class AppFeatureRegistry {
  ids: string[] = [];

  contains(id: string): boolean {
    return this.ids.includes(id);
  }
}
