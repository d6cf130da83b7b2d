// Form validators with their French messages: a message when the value fails,
// null when it passes.

// A finite decimal number with an optional exponent and blanks around it. Unlike
// a general number reader this refuses "NaN", "Infinity" and hexadecimal forms,
// which no price or quantity field means.
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const EMAIL = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;
const PHONE = /^[0-9]{10}$/;

function isFiniteDecimal(value: string): boolean {
  // The pattern alone lets "1e400" through, which overflows to Infinity.
  return DECIMAL.test(value) && Number.isFinite(Number(value.trim()));
}

export class CustomValidator {
  static validatorNumeric(name: string, value: string | null | undefined): string | null {
    if (value === null || value === undefined || value.trim() === '')
      return `Le champ ${name} est requis.`;
    if (!isFiniteDecimal(value)) return `Le champ ${name} doit être un nombre valide.`;
    return null;
  }

  /** A value of blanks counts as empty. */
  static validatorRequired(name: string, value: string | null | undefined): string | null {
    if (value === null || value === undefined || value.trim() === '')
      return `Le champ ${name} est requis.`;
    return null;
  }

  /** Blanks are not trimmed: a value of blanks passes. */
  static validatorEmptytext(name: string, value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '')
      return `Le champ ${name} est requis.`;
    return null;
  }

  static validateEmail(value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return "L'email est requis.";
    if (!EMAIL.test(value)) return 'Adresse email invalide.';
    return null;
  }

  static validatePhoneNumber(value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '')
      return 'Le numéro de téléphone est requis.';
    if (!PHONE.test(value)) return 'Format de numéro invalide (10 chiffres requis).';
    return null;
  }
}
