import { loadOnce } from './loadOnce';

it('shares one load among its callers and tries anew after a failed one', async () => {
  const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('chunk not reachable')).mockResolvedValue('module');
  const loadModule = loadOnce(load);
  await expect(Promise.all([loadModule(), loadModule()])).rejects.toThrow('chunk not reachable');
  expect(load).toHaveBeenCalledTimes(1);
  await expect(Promise.all([loadModule(), loadModule()])).resolves.toEqual(['module', 'module']);
  await expect(loadModule()).resolves.toBe('module');
  expect(load).toHaveBeenCalledTimes(2);
});
