import { int, listOf, recordClass, shape } from './record_shape';

describe('record shapes', () => {
  it('gives each record its own copy of a list default', () => {
    const numbers = shape({ values: listOf(int).or([]) });
    class Numbers extends recordClass(numbers) {}
    const first = new Numbers(numbers.read({}));
    const second = new Numbers();
    first.values.push(1);
    expect(second.values).toEqual([]);
    expect(new Numbers(numbers.read({ values: null })).values).toEqual([]);
  });
});
