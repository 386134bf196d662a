import { getFor, postFor } from '../../../../net/api'
import { merchandisePictureModelFromJson } from './merchandise_picture_model'

export const publishTemplatePath = '/api/qz/seller/merchandise/picture/template/v2'
export const editTemplatePath = '/api/qz/seller/merchandise/agent/picture/template'
export const evaluationRandomPath = '/api/qz/seller/evaluation/random'

/**
 * The random goods code of a batch publish: the decrypted text itself, or that text written as a JSON
 * string. Nothing, "null" or a blank text is no code.
 */
export function randomCodeFromText(decrypted: string): string {
  let code = decrypted
  try {
    const value: unknown = JSON.parse(decrypted)
    if (typeof value === 'string') code = value
    else if (value === null) code = ''
  } catch {
    // Not JSON: the text is the code.
  }
  if (code.trim() === '') throw new Error('no random code in the reply')
  return code
}

// Publish requests and their replies stay out of the log.
export const addPhotoApi = {
  publishTemplate: postFor(publishTemplatePath, merchandisePictureModelFromJson, { keepOutOfLog: true }),
  editTemplate: postFor(editTemplatePath, merchandisePictureModelFromJson, { keepOutOfLog: true }),
  evaluationRandom: getFor(evaluationRandomPath, randomCodeFromText, { keepOutOfLog: true }),
}
