/** The standard report's question, which the user does not type; the server and the stored turn know it as "". */
export const DEFAULT_CONTENT = 'default_content';

/** The other person's birth data as the relationship chart request sends it. */
export interface RelationForm {
  /** Six digits. */
  areaCode: string;
  /** "yyyy-MM-dd". */
  birthDate: string;
  /** "HH:mm", or "" when not known. */
  birthTime: string;
  /** "男" or "女". */
  gender: string;
  /** "0": true solar time used; "1": not. */
  offTrueSolarTime: string;
}
