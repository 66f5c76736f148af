import type { JsonObject } from '../../bean/fieldReaders';
import { namingBirthFields, type ChildNameBody } from '../../network/namingApi';

/** Everything the naming wizard's steps gather, shared by reference between the steps and the report. */
export class NamingFormData {
  /** "男", "女", or "score" when the user went on to score a name instead. */
  gender: string | null = null;
  surname: string | null = null;
  areaCode: string | null = null;
  birthLocation: string | null = null;
  /** 0: true solar time used; 1: switched off. */
  offTrueSolarTime = 0;
  birthTime: string | null = null;
  birthDate: string | null = null;
  /** "2": a two-character given name; "1": one character. */
  nameType = '2';
  fatherName: string | null = null;
  motherName: string | null = null;
  otherName: string | null = null;
  assignChar: string | null = null;
  assignCharPos: string | null = '1';
  avoidChar: string | null = null;
  expectationList: string[] = [];
  nameCount = '1';

  toJson(): JsonObject {
    return {
      gender: this.gender,
      surname: this.surname,
      areaCode: this.areaCode,
      birthLocation: this.birthLocation,
      offTrueSolarTime: this.offTrueSolarTime,
      birthTime: this.birthTime,
      birthDate: this.birthDate,
      nameType: this.nameType,
      fatherName: this.fatherName,
      motherName: this.motherName,
      otherName: this.otherName,
      assignChar: this.assignChar,
      assignCharPos: this.assignCharPos,
      avoidChar: this.avoidChar,
      expectationList: [...this.expectationList],
      nameCount: this.nameCount,
    };
  }
}

/** A whole decimal number, or null (Dart's `int.tryParse`: no blanks, no fraction). */
function parseIntOrNull(text: string | null | undefined): number | null {
  if (text == null || !/^[+-]?\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** The request fields taken from the form; every text empty and one name when there is no form. */
export function childNameRequest(form: NamingFormData | null | undefined): ChildNameBody {
  return {
    ...namingBirthFields(form),
    nameCount: parseIntOrNull(form?.nameCount) ?? 1,
    fatherName: form?.fatherName ?? '',
    motherName: form?.motherName ?? '',
    otherName: form?.otherName ?? '',
    surname: form?.surname ?? '',
    givenNameLength: parseIntOrNull(form?.nameType),
    wish: (form?.expectationList ?? []).join(','),
  };
}
